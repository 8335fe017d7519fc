// The consumer's "More" page: the member's picture and profile values, the community switch, profile and password,
// the language and sign-out.

import { Box, ButtonBase, Divider } from '@mui/material';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { Language } from '../../localization/Language';
import { type TranslationKey, translationKeyOf } from '../../localization/TranslationKey';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { freshImageAddress } from '../../util/freshImage';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { NetworkImage } from '../../widgets/custom_widgets/images';
import { Isolated } from '../../widgets/custom_widgets/ServerText';
import { SettingCustomWidget } from '../../widgets/custom_widgets/SettingCustomWidget';
import { TenantBackground } from '../../widgets/custom_widgets/TenantBackground';
import { LATO } from '../../widgets/custom_widgets/texts';
import { Util } from '../../widgets/kit/Util';
import { Community } from '../community/Community';
import { HomeActionBar } from '../fragments/HomeActionBar';
import { NavigationBar } from '../fragments/NavigationBar';
import { type ProfileValues, useSettingState } from './useSettingState';

/**
 * Shared by the page and the panel, so the lower end of the panel runs into the page without a
 * visible edge.
 */
const BACKGROUND = '#F4F4F8';
const DEFAULT_PICTURE = 'lib/assets/default_profile_image.png';

/**
 * Derived from the hook, so a change to what the hook returns reaches the props of the content,
 * the panel and the language sheet at compile time.
 */
type SettingState = ReturnType<typeof useSettingState>;

/**
 * The hook is called here and not in the content, because the content is mounted only once loading
 * has ended, and it is the hook that starts the load. The two bars sit outside the scrolling box
 * and stay in place while the spinner gives way to the content. The loading flag clears only after
 * a successful profile load, so a failed first load leaves the spinner under the error page.
 */
export function Settings(props: { reload: boolean }) {
  const context = useBuildContext();
  const state = useSettingState(context, props.reload);
  return (
    <Box
      data-testid="settings"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: BACKGROUND }}
    >
      <HomeActionBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {state.loading ? (
          CustomWidgetBuilder.buildSpinner(context)
        ) : (
          <SettingsContent context={context} state={state} />
        )}
      </Box>
      <NavigationBar selected={4} />
    </Box>
  );
}

/**
 * The whole header depends on the custom values: with an empty list the picture and the welcome
 * line are left out too, not just the values. The panel is drawn either way, so the community,
 * password, language and sign-out cards do not depend on what the profile holds.
 */
function SettingsContent(props: { context: BuildContext; state: SettingState }) {
  const { context, state } = props;
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <TenantBackground testId="settings-background" height="50%" />
      <Box sx={{ position: 'relative', pt: 2 }}>
        {state.profile.customValues.length > 0 && (
          <ProfileHeader context={context} profile={state.profile} pictureUrl={state.pictureUrl} />
        )}
        <SettingsPanel context={context} state={state} />
      </Box>
    </Box>
  );
}

/**
 * Only values whose showInProfile is exactly true are listed; null or undefined hides a value. A
 * member with two values, both hidden, therefore still gets the picture and the name, with no
 * lines under them. A missing value leaves its label in place, followed by a colon and nothing
 * else. The row key joins fieldId and internalName, so that pair has to be unique among the values
 * shown.
 */
function ProfileHeader(props: { context: BuildContext; profile: ProfileValues; pictureUrl: string }) {
  const look = useTenantLook();
  const { context, profile } = props;
  const minor = cssColor(look.MINOR_COLOR);
  return (
    <Box
      data-testid="settings-header"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pb: 2, px: 2 }}
    >
      <NetworkImage
        url={freshImageAddress(props.pictureUrl)}
        placeholder={DEFAULT_PICTURE}
        width={120}
        height={120}
        sx={{ borderRadius: '50%' }}
        testId="settings-picture"
      />
      <Box data-testid="settings-welcome" sx={{ fontFamily: LATO, fontSize: 16, color: minor, textAlign: 'center' }}>
        {getTranslated(context, 'Welcome_Word')}
        <b>
          <Isolated>{profile.name ?? ''}</Isolated>
        </b>
      </Box>
      {profile.customValues
        .filter((v) => v.showInProfile === true)
        .map((v) => (
          <Box
            key={`${v.fieldId ?? ''}:${v.internalName ?? ''}`}
            data-testid="settings-custom-value"
            sx={{ fontFamily: LATO, fontSize: 14, color: minor, textAlign: 'center' }}
          >
            {`${getTranslated(context, translationKeyOf(v.internalName ?? ''))}: ${v.value ?? ''}`}
          </Box>
        ))}
    </Box>
  );
}

/**
 * The panel is at least half as tall as the context's height: at 800 it takes no less than 400,
 * and it grows with its cards. Card actions use the context handed to them when they run, not the
 * one the panel was drawn with. A missing community gives an empty name and a missing list an
 * empty one, so the community card is built even when the device has neither stored.
 */
function SettingsPanel(props: { context: BuildContext; state: SettingState }) {
  const { context, state } = props;
  const t = (key: TranslationKey) => getTranslated(context, key);
  return (
    <Box
      data-testid="settings-panel"
      sx={{
        bgcolor: BACKGROUND,
        borderRadius: '24px 24px 0 0',
        minHeight: context.size.height / 2,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {CustomWidgetBuilder.buildProfileSettingsTitle(t('privacy_settings'))}
      {CustomWidgetBuilder.buildCommunitySettingsCard(
        context,
        Community.changeCommunity,
        state.ChangeCurrentCommunity,
        freshImageAddress(state.communityLogoUrl),
        state.currentCommunity?.name ?? '',
        state.communities ?? [],
        t('current_community'),
      )}
      {CustomWidgetBuilder.buildPrivacySettingsCards(
        context,
        (ctx: BuildContext) => void openScreen(ctx, 'EditProfile', { profile: state.profileRecord() }),
        null,
        'lib/assets/edit_my_profile.png',
        t('edit_my_profile'),
      )}
      {CustomWidgetBuilder.buildPrivacySettingsCards(
        context,
        (ctx: BuildContext) => void openScreen(ctx, 'ChangePassword', { value: false }),
        null,
        'lib/assets/change_password_settings_ic.png',
        t('change_password'),
      )}
      {CustomWidgetBuilder.buildProfileSettingsTitle(t('general_settings'))}
      {CustomWidgetBuilder.buildPrivacySettingsCards(
        context,
        (ctx: BuildContext) => buildChangeLanguageAlert(ctx, state),
        null,
        'lib/assets/change_language.png',
        t('change_language'),
      )}
      {CustomWidgetBuilder.buildPrivacySettingsCards(
        context,
        (ctx: BuildContext) => SettingCustomWidget.buildLogoutAlert(ctx, state.logout, ctx.size.width),
        null,
        'lib/assets/logout_settings_ic.png',
        t('logout'),
      )}
      {/* Room for the navigation bar's centre button. */}
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

/**
 * The connection is checked before the sheet opens, so without one no language can be picked at
 * all. The context that opened the sheet goes along as opener, because the language change runs
 * after the sheet has been closed.
 */
async function buildChangeLanguageAlert(context: BuildContext, state: SettingState): Promise<void> {
  if (!(await Util.checkConnectivity(context))) return;
  CustomWidgetBuilder.buildModalBottomSheet(context, <LanguageSheet opener={context} state={state} />);
}

/**
 * Two contexts are at work: the sheet's own closes it and translates its labels, while the
 * opener's carries out the change. The language in use is not singled out, so tapping it runs the
 * same change as any other. Cancel only closes the sheet.
 */
function LanguageSheet(props: { opener: BuildContext; state: SettingState }) {
  const look = useTenantLook();
  const sheet = useBuildContext();
  return (
    <Box data-testid="language-sheet" sx={{ display: 'flex', flexDirection: 'column', p: 2, gap: 1 }}>
      {CustomWidgetBuilder.buildText(getTranslated(sheet, 'change_language'), 0xff9e9e9e, 13, { textAlign: 'start' })}
      {Language.LanguageList().map((language) => (
        <Box key={language.id}>
          <Divider />
          <ButtonBase
            data-testid={`language-${language.languageCode}`}
            onClick={() => {
              // Close first, while the sheet is still the top route. Were the change to run first
              // and open a route of its own, this pop would take that route away instead of the
              // sheet.
              sheet.navigator.pop();
              props.state.changeLang(props.opener, language);
            }}
            sx={{ width: '100%', justifyContent: 'flex-start', py: 1.5, fontFamily: LATO, fontSize: 16 }}
          >
            {language.name}
          </ButtonBase>
        </Box>
      ))}
      <ButtonBase
        data-testid="language-sheet-cancel"
        onClick={() => sheet.navigator.pop()}
        sx={{ alignSelf: 'center', py: 1, fontFamily: LATO, fontSize: 14, color: cssColor(look.MAJOR_COLOR) }}
      >
        {getTranslated(sheet, 'home_logout_cancel_btn')}
      </ButtonBase>
    </Box>
  );
}

export default Settings;
