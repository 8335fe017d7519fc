// The verification code screen: the server sends a code to the member's phone, the countdown shows how long it
// holds, and the member types it to activate the account or to go on to a new password.

import { Box } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { User } from '../../models/User';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { CustomButton } from '../../widgets/custom_widgets/CustomButton';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { Form } from '../../widgets/custom_widgets/Form';
import { buildText } from '../../widgets/custom_widgets/texts';
import { CardPicture, TopAreaCard } from '../fragments/TopAreaCard';
import { Countdown } from './Countdown';
import { useUserVerificationState } from './useUserVerificationState';

/**
 * Also colours the back button on the card shown without a member, so a change here affects both
 * places.
 */
const RESEND_TEXT = 0xff3c3b3a;
const RESEND_DISABLED_TEXT = 0xff96adbc;
const WHITE = 0xffffffff;
const GREY_BORDER = 0xffccd6dc;

/**
 * Shows one of three cards, tested in this order: no member, loading, then the code entry. The
 * hooks are called above the early returns because React needs the same hooks in the same order on
 * each render.
 */
export function UserVerification(props: { user: User | null; purpose: string | null }) {
  const look = useTenantLook();
  const context = useBuildContext();
  const state = useUserVerificationState(context, props.user, props.purpose);
  const t = (key: TranslationKey) => getTranslated(context, key);

  if (!state.hasUser) {
    // Opened without a member (its named route carries none): there is no one to send a code to.
    return (
      <TopAreaCard testId="user-verification">
        {buildText(t('verification_code'), 0xff000000, 20, { fontWeight: 'bold' })}
        {buildText(t('UNEXPECTED_ERROR'), 0xff616161, 14)}
        <CustomButton
          label={t('back_to_login')}
          color={WHITE}
          textColor={RESEND_TEXT}
          bordercolor={GREY_BORDER}
          action={() => context.navigator.pop()}
        />
      </TopAreaCard>
    );
  }

  // Comes after the test for a member, so opening the screen without one shows the message and a
  // way back even if loading is set.
  if (state.loading) {
    return (
      <TopAreaCard testId="user-verification">
        <Box data-testid="verification-loading">{CustomWidgetBuilder.buildSpinner2()}</Box>
      </TopAreaCard>
    );
  }

  // The test of hasUser does not narrow props.user for TypeScript, so the access stays optional
  // and a missing number becomes null.
  const mobile = props.user?.mobileNumber ?? null;
  // Dropping null and empty parts before joining keeps stray blanks and the word "null" out of the
  // sentence. With "Sent to", null and "by SMS" the result is "Sent to by SMS", with single
  // blanks.
  const message = [t('verification_code_message_first'), mobile, t('verification_code_message_second')]
    .filter((part) => part !== null && part !== '')
    .join(' ');

  // The countdown is keyed by state.shown: when that value changes, React discards the old
  // countdown and mounts a new one, which starts again from state.timeout. Its end is reported
  // through countdownEnded. Resending needs both state.resend and an action that is not disabled,
  // while the text colour follows state.resend alone, so the button keeps its dark text when just
  // the action is disabled.
  return (
    <TopAreaCard testId="user-verification">
      <CardPicture path="lib/assets/forgot_password.png" />
      {buildText(t('verification_code'), 0xff000000, 20, { fontWeight: 'bold' })}
      {buildText(message, 0xff616161, 14)}
      <Form formState={state.formKey}>
        <CustomTextFormField
          controller={state.codeController}
          hint={t('verification_code')}
          errorMessage={t('verification_code_required')}
          maxLength={6}
          inputType="number"
          isTextAlignCenter
          isBorderBottomOnly
          autoComplete="one-time-code"
          testId="verification-code"
        />
      </Form>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        {buildText(t('verification_resend_code_label'), 0xff616161, 14)}
        <Countdown key={state.shown} minutes={state.timeout} onEnd={state.countdownEnded} />
      </Box>
      <CustomButton
        label={t('verification_code_btn')}
        color={look.MAJOR_COLOR}
        bordercolor={look.MAJOR_COLOR}
        textColor={look.MINOR_COLOR}
        isEnabled={!state.verifyAction.disabled}
        action={() => state.verifyAction.run()}
        submits={state.formKey}
      />
      <CustomButton
        label={t('resend_verification_code_btn')}
        color={WHITE}
        bordercolor={GREY_BORDER}
        textColor={state.resend ? RESEND_TEXT : RESEND_DISABLED_TEXT}
        isEnabled={state.resend && !state.resendAction.disabled}
        action={() => state.resendAction.run()}
      />
    </TopAreaCard>
  );
}

export default UserVerification;
