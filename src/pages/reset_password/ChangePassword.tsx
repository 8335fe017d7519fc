// The newer password change, opened from the settings screen: current password, new password twice.

import { Box } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { Form } from '../../widgets/custom_widgets/Form';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { buildText } from '../../widgets/custom_widgets/texts';
import { useChangePasswordState } from './useChangePasswordState';

/**
 * Shows the password change form with its three masked fields and, after a success, a bottom sheet
 * that leads home. The state hook owns the controllers, the form state and the action; the
 * component gives it a callback that opens the sheet, so the hook needs to know nothing of how a
 * success looks. The button runs the hook's action and is disabled whenever that action is. The
 * sheet's own button calls back into the same state to leave.
 */
const FOCUSED_BORDER = 0xff231f20;

/**
 * An ordinary function called during render, not a component, which is why it is handed the
 * context instead of calling a hook for it. The picture takes 60% of the context's width, so 240
 * at a width of 400.
 */
function buildTopCard(context: BuildContext) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 2 }}>
      <AssetImage path="lib/assets/reset_topArea.png" width={context.size.width * 0.6} />
      {buildText(getTranslated(context, 'change_password_congratolations'), 0xff000000, 14, { fontWeight: 'bold' })}
      {buildText(getTranslated(context, 'change_password_congratolations_message'), 0xff000000, 14)}
    </Box>
  );
}

/**
 * Rendered inside the bottom sheet and not in the form's tree of elements, so it asks for its own
 * context. `backToHome` arrives as a property because the state it belongs to lives in
 * `ChangePassword`.
 */
function SuccessSheet(props: { backToHome: (context: BuildContext) => void }) {
  const context = useBuildContext();
  const t = (key: TranslationKey) => getTranslated(context, key);
  return (
    <Box
      data-testid="change-password-success"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 2, textAlign: 'center' }}
    >
      <AssetImage path="lib/assets/transaction_history_details_ic.png" width={80} height={80} />
      {buildText(t('change_password_successfully_title'), 0xff000000, 18, { fontWeight: 'bold' })}
      {buildText(t('change_password_successfully_message'), 0xff000000, 14)}
      {buildText(t('transaction_summary_tanks_message'), 0xff000000, 14)}
      {CustomWidgetBuilder.buildElevatedButton(context, props.backToHome, null, t('home_done_btn'), {
        testId: 'home_done_btn',
      })}
    </Box>
  );
}

export function ChangePassword(_props: { value: boolean }) {
  const look = useTenantLook();
  const context = useBuildContext();
  // The callback mentions `state`, which is being assigned by this very call. That works only
  // because its body runs later, once a change has succeeded; calling it while the hook is still
  // running would throw, as the constant has no value yet.
  const state = useChangePasswordState(context, (ctx) =>
    CustomWidgetBuilder.buildModalBottomSheet(ctx, <SuccessSheet backToHome={state.backToHome} />),
  );
  const t = (key: TranslationKey) => getTranslated(context, key);
  // Gives the three fields the same masking, show button and border, so they differ only in
  // controller, texts and test id. It is called as a function on purpose: used as a component
  // defined inside render, it would be a new type each time, and React would remount the inputs
  // and drop their focus.
  const field = (
    controller: typeof state.currentController,
    hint: TranslationKey,
    message: TranslationKey,
    testId: string,
  ) => (
    <CustomTextFormField
      controller={controller}
      hint={t(hint)}
      errorMessage={t(message)}
      isPassword
      addShowBtn
      focusBorderColor={FOCUSED_BORDER}
      testId={testId}
    />
  );
  // All three fields sit inside the one form tied to `state.formKey`, and the button names the
  // same key in `submits`. A field placed outside that form would not belong to the state the
  // button refers to.
  return (
    <Box
      data-testid="change-password"
      sx={{ minHeight: '100%', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title={t('change_password_title')} />
      <Box sx={{ overflowY: 'auto', px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {buildTopCard(context)}
        <Form formState={state.formKey}>
          {field(
            state.currentController,
            'current_password',
            'reset_password_current_password_error_message',
            'cp-current',
          )}
          {field(
            state.newController,
            'reset_password_new_password_hint',
            'reset_password_new_password_error_message',
            'cp-new',
          )}
          {field(
            state.confirmController,
            'reset_password_confirm_password_hint',
            'reset_password_confirm_password_error_message',
            'cp-confirm',
          )}
        </Form>
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          () => state.resetAction.run(),
          null,
          t('reset_password_btn'),
          {
            color: look.MAJOR_COLOR,
            fontColor: look.MINOR_COLOR,
            isEnabled: !state.resetAction.disabled,
            testId: 'reset_password_btn',
            submits: state.formKey,
          },
        )}
      </Box>
    </Box>
  );
}

/**
 * The same component under a default export, the form that React.lazy expects, next to the named
 * one.
 */
export default ChangePassword;
