// The consumer's profile editor: name, mobile number and e-mail, the tenant's read-only values, and the picture.

import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { Box, ButtonBase, Card } from '@mui/material';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { type TranslationKey, translationKeyOf } from '../../localization/TranslationKey';
import type { Profile } from '../../models/Profile';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useWillPop } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { freshImageAddress } from '../../util/freshImage';
import { CustomButton } from '../../widgets/custom_widgets/CustomButton';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { Form } from '../../widgets/custom_widgets/Form';
import { NetworkImage } from '../../widgets/custom_widgets/images';
import { TenantBackground } from '../../widgets/custom_widgets/TenantBackground';
import { LATO } from '../../widgets/custom_widgets/texts';
import { unfocus } from '../../widgets/unfocus';
import { HomeActionBar } from '../fragments/HomeActionBar';
import { emailRefusal, MOBILE_LENGTH, mobileRefusal, nameRefusal, shownCustomValues } from './profileEdit';
import { type PictureView, useEditProfileState } from './useEditProfileState';

/**
 * Draws the profile editor around one state object that useEditProfileState returns. EditProfile
 * creates it, registers its willPop for leaving the screen, and shows either a spinner or the
 * editor, depending on loading. The picture part receives just the current picture and a callback
 * that runs pictureAction, while the form receives the whole state and binds its controllers,
 * formKey and editAction. The field checks and the choice of read-only values come from
 * profileEdit; the checks answer translation keys, which the form turns into text.
 */
const DEFAULT_PICTURE = 'lib/assets/default_profile_image.png';

/**
 * Derived from the hook's return type, so ProfileForm follows a change in useEditProfileState
 * without a second declaration to keep in step.
 */
type EditProfileState = ReturnType<typeof useEditProfileState>;

/**
 * While state.loading is true the picture and the form are not mounted at all, only the spinner
 * below the action bar; whatever must survive loading therefore has to live in the hook's state,
 * not in the two child components.
 */
export function EditProfile(props: { profile: Profile }) {
  const context = useBuildContext();
  const state = useEditProfileState(context, props.profile);
  // Called before the loading choice in the markup, so willPop is registered during loading too.
  // Like the other hooks here it must run on every render in the same order, so it can't move into
  // a branch.
  useWillPop(state.willPop);
  // Half of this height goes to the tenant background: on a screen 800 high it is 400. The content
  // lies in a relatively positioned box after it.
  const size = context.size;
  return (
    <Box
      data-testid="edit-profile"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F4F4F8' }}
    >
      <HomeActionBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {state.loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>{CustomWidgetBuilder.buildSpinner(context)}</Box>
        ) : (
          <>
            <TenantBackground height={size.height / 2} />
            <Box sx={{ position: 'relative' }}>
              <PictureBlock context={context} picture={state.picture} onEdit={() => void state.pictureAction.run()} />
              <ProfileForm context={context} state={state} profile={props.profile} />
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws one of three pictures by picture.kind: the network image, with the default picture as its
 * placeholder, the cropped image, or a spinner while uploading. The edit button stays in all three
 * cases, so onEdit can be called during an upload as well. The block's height is 23% of the screen
 * but at least 150: a height of 800 gives 184, while 600 would give 138 and is raised to 150. The
 * button's left edge is 54% of the width, so 216 on a screen 400 wide.
 */
function PictureBlock(props: { context: BuildContext; picture: PictureView; onEdit: () => void }) {
  const look = useTenantLook();
  const { size } = props.context;
  const { picture } = props;
  return (
    <Box
      data-testid="edit-profile-picture"
      data-picture={picture.kind}
      sx={{
        position: 'relative',
        width: '100%',
        height: Math.max(size.height * 0.23, 150),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {picture.kind === 'network' && (
        <NetworkImage
          url={freshImageAddress(picture.url)}
          placeholder={DEFAULT_PICTURE}
          width={120}
          height={120}
          sx={{ borderRadius: '120px' }}
          testId="edit-profile-network-picture"
        />
      )}
      {picture.kind === 'cropped' && (
        <Box
          component="img"
          data-testid="edit-profile-cropped-picture"
          src={picture.url}
          alt=""
          sx={{ width: 120, height: 120, borderRadius: '120px', objectFit: 'cover' }}
        />
      )}
      {picture.kind === 'uploading' && (
        <Box data-testid="edit-profile-picture-spinner" sx={{ borderRadius: '50px', overflow: 'hidden' }}>
          {CustomWidgetBuilder.buildSpinner2()}
        </Box>
      )}
      <ButtonBase
        aria-label="edit picture"
        data-testid="edit-profile-picture-edit"
        onClick={props.onEdit}
        sx={{
          position: 'absolute',
          top: '65%',
          width: 35,
          height: 35,
          borderRadius: '50px',
          bgcolor: '#FFFFFF',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        }}
        // Beside the picture in both reading directions.
        style={{ left: size.width * 0.54 }}
      >
        <EditOutlinedIcon sx={{ fontSize: 25, color: cssColor(look.MAJOR_COLOR) }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Connects the three text fields to the hook's controllers and the shared formKey. The button
 * takes the same formKey as its submits value, so both must keep pointing to one form state. The
 * tenant's subtitle appears only when there is at least one read-only value. The button is
 * disabled whenever editAction is.
 */
function ProfileForm(props: { context: BuildContext; state: EditProfileState; profile: Profile }) {
  const look = useTenantLook();
  const { context, state } = props;
  const t = (key: TranslationKey) => getTranslated(context, key);
  // Adapts a check from profileEdit to the validator the text field takes. The check answers a
  // translation key or null, and null passes through as "accepted". For the name "Salma 2",
  // nameRefusal answers edit_profile_name_invalid and the field receives that key's translation.
  const message = (refusal: (value: string) => TranslationKey | null) => (value: string) => {
    const key = refusal(value);
    return key === null ? null : t(key);
  };
  // Entries with a null internalName or value are already filtered out here, so the fallbacks for
  // internalName in the rows below serve the type checker. Each row's React key joins fieldId and
  // internalName, so two values sharing both would collide.
  const shown = shownCustomValues(props.profile);
  return (
    <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {CustomWidgetBuilder.buildProfileSettingsTitle(t('profile_settings'))}
      <Card sx={{ borderRadius: '10px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }} elevation={3}>
        {CustomWidgetBuilder.buildSubtitle(t('profile_info'))}
        <Form formState={state.formKey}>
          <CustomTextFormField
            controller={state.nameController}
            hint={t('edit_profile_name')}
            validator={message(nameRefusal)}
            testId="edit-profile-name"
          />
          <CustomTextFormField
            controller={state.mobileController}
            hint={t('edit_profile_mobile')}
            inputType="number"
            maxLength={MOBILE_LENGTH}
            validator={message(mobileRefusal)}
            testId="edit-profile-mobile"
          />
          <CustomTextFormField
            controller={state.emailController}
            hint={t('edit_profile_email')}
            inputType="emailAddress"
            validator={message(emailRefusal)}
            testId="edit-profile-email"
          />
        </Form>
        {shown.length > 0 && CustomWidgetBuilder.buildSubtitle(t('tenant_info'))}
        {shown.map((v) => (
          <Box
            key={`${v.fieldId ?? ''}:${v.internalName ?? ''}`}
            data-testid="edit-profile-custom-value"
            sx={{
              border: '1px solid #E0E0E0',
              borderRadius: '5px',
              p: 1.5,
              display: 'flex',
              flexWrap: 'wrap',
              gap: 1,
              fontFamily: LATO,
              fontSize: 14,
            }}
          >
            <span>{`${t(translationKeyOf(v.internalName ?? ''))}: `}</span>
            <span style={{ overflowWrap: 'anywhere' }}>{v.value}</span>
          </Box>
        ))}
        <CustomButton
          label={t('edit_profile_btn')}
          bordercolor={look.MAJOR_COLOR}
          isEnabled={!state.editAction.disabled}
          action={() => {
            // Takes the focus off the field being edited before the update starts.
            unfocus();
            // The result is dropped on purpose with void: the button does not wait for the run,
            // and learns of its progress only through editAction.disabled on a later render.
            void state.editAction.run();
          }}
          submits={state.formKey}
        />
      </Card>
    </Box>
  );
}

export default EditProfile;
