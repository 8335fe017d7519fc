// The verification screen's state: sending the code, the countdown's end, checking the code and where a verified
// code leads.

import { useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MemberService } from '../../apis/services/MemberService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { User } from '../../models/User';
import { Connectivity } from '../../platform/Connectivity';
import { openScreen, screenRoute, useWillPop } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { isOnline } from '../../widgets/kit/connectivity';
import { useAction } from '../../widgets/kit/useAction';
import { useOnStart } from '../../widgets/kit/useOnStart';

const log = new Logger('UserVerification');

export const REGISTER_FORM = 'registerForm';
export const FORGET_PASSWORD = 'forgetPassword';
const CODE_VERIFIED = 'CODE_VERIFIED';
const MESSAGE_MS = 3000;

async function online(): Promise<boolean> {
  try {
    return isOnline(await Connectivity.status());
  } catch (e) {
    // A query that cannot answer does not stop the request; the request tells.
    log.error('connectivity', e, 'UserVerification connectivity');
    return true;
  }
}

export function useUserVerificationState(context: BuildContext, user: User | null, purpose: string | null) {
  const [memberService] = useState(() => new MemberService());
  const [formKey] = useState(() => new FormState());
  const [codeController] = useState(() => new TextEditingController());
  const [loading, setLoading] = useState(true);
  const [resend, setResend] = useState(false);
  const [timeout, setTimeoutMinutes] = useState(0);
  // Each showing of the content restarts the countdown from the current timeout.
  const [shown, setShown] = useState(0);
  // The first code goes out when the screen starts.
  const open = useOnStart(() => {
    if (hasUser) void sendVerifyCode();
  });

  const hasUser = user !== null && user.username !== null && user.username !== '';
  const dismissable = (key: TranslationKey) =>
    CustomWidgetBuilder.buildSnackBar(context, context, getTranslated(context, key));

  const clearFormData = () => codeController.clear();

  const showContent = (minutes: number, resendable: boolean) => {
    setTimeoutMinutes(minutes);
    setResend(resendable);
    setLoading(false);
    setShown((n) => n + 1);
  };

  /** Resolves false when the code could not be sent. */
  const sendVerifyCode = async (): Promise<boolean> => {
    if (user === null || !hasUser) return false;
    if (!(await online())) {
      if (!open()) return false;
      showContent(0, true);
      dismissable('error_page_title_internet_connection');
      return false;
    }
    let reply = null;
    try {
      reply = await memberService.userVerification(user);
    } catch (e) {
      log.error('userVerification', e, 'UserVerification sendVerifyCode');
    }
    if (!open()) return false;
    if (isSuccess(reply)) {
      showContent(reply.data.timeout ?? 0, false);
      clearFormData();
      return true;
    }
    // The error page's "try_again" closes it and this screen, back to where the verification was opened.
    void openScreen(context, 'ErrorPage', { kind: 'NETWORK_ERROR' });
    return false;
  };

  const resendAction = useAction(context, async () => {
    setResend(false);
    setLoading(true);
    return sendVerifyCode();
  });

  const countdownEnded = () => setResend(true);

  const gotoLoginForm = () => {
    void context.navigator.pushReplacement(screenRoute('LoginForm'));
  };

  const gotoNewPassword = (u: User) => {
    void context.navigator.pushReplacement(screenRoute('NewPassword', { user: u }));
  };

  const checkUserVerificationCode = async (): Promise<boolean> => {
    if (user === null) return false;
    if (!(await online())) dismissable('error_page_title_internet_connection');
    if (!formKey.validate()) return false;
    const forRecovery = purpose !== REGISTER_FORM;
    const reply = await memberService.checkVerificationCode(user, codeController.text, forRecovery);
    if (!isSuccess(reply)) {
      context.snackBar.show({ content: getTranslated(context, failureKey(reply)), duration: MESSAGE_MS });
      return false;
    }
    const message = reply.data.message;
    if (message !== CODE_VERIFIED) {
      // The server's own words, as they came ("CODE_TIMEOUT").
      context.snackBar.show({ content: message ?? getTranslated(context, 'UNEXPECTED_ERROR'), duration: MESSAGE_MS });
      return false;
    }
    if (purpose === REGISTER_FORM) gotoLoginForm();
    else if (purpose === FORGET_PASSWORD) gotoNewPassword(user);
    clearFormData();
    return true;
  };

  const verifyAction = useAction(context, checkUserVerificationCode);

  // Back from a recovery leads to sign-in rather than to the recovery screen; an activation goes back below.
  useWillPop(() => {
    if (purpose !== FORGET_PASSWORD) return true;
    gotoLoginForm();
    return false;
  });

  return {
    hasUser,
    loading,
    resend,
    timeout,
    shown,
    formKey,
    codeController,
    countdownEnded,
    resendAction,
    verifyAction,
  };
}
