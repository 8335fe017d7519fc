// The new-password screen's state: the two fields, their rules and the reset.

import { useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MemberService } from '../../apis/services/MemberService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { User } from '../../models/User';
import type { BuildContext } from '../../toolkit/types';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { useAction } from '../../widgets/kit/useAction';
import { newPasswordRefusal } from './newPasswordRules';

const MESSAGE_MS = 4000;
/**
 * Markers searched for inside the reply's statusMessage; they must match the server's spelling,
 * case included.
 */
const SUCCESS = 'FORGET_PASSWORD_SUCCESS';
const INVALID = 'INVALID_FORGET_PASSWORD';

export function useNewPasswordState(context: BuildContext, user: User) {
  // The initialiser functions run on the first render only. Creating these objects in the body
  // would give empty controllers on every render and lose what was typed.
  const [memberService] = useState(() => new MemberService());
  const [formKey] = useState(() => new FormState());
  const [passwordController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());

  const show = (key: TranslationKey) =>
    context.snackBar.show({ content: getTranslated(context, key), duration: MESSAGE_MS });

  const clearFormData = () => {
    passwordController.clear();
    confirmController.clear();
  };

  const gotoLogin = () => {
    void context.navigator.pushNamed('/login');
  };

  const resetPassword = async (): Promise<boolean> => {
    if (!formKey.validate()) {
      show('registeration_snack_error');
      return false;
    }
    // Checked and sent as the same text.
    const password = passwordController.text;
    // Runs only after the form has validated. For example 'ab c' with 'ab' is refused as not
    // matching, and nothing is sent.
    const refusal = newPasswordRefusal(password, confirmController.text);
    if (refusal !== null) {
      show(refusal);
      return false;
    }
    const reply = await memberService.forgetPassword(user, password);
    if (!isSuccess(reply)) {
      show(failureKey(reply));
      return false;
    }
    // A successful reply does not yet mean a changed password; the outcome is in this text. The
    // fallback lets includes run when the field is absent.
    const status = reply.data.statusMessage ?? '';
    if (status.includes(SUCCESS)) {
      gotoLogin();
      // The controllers live as long as this screen does, so the password is wiped from them once
      // it has been accepted. After a refusal the fields keep their texts for correction.
      clearFormData();
      return true;
    }
    // INVALID serves both as the marker and as the translation key of its message; any other
    // status gets the general one.
    show(status.includes(INVALID) ? INVALID : 'UNEXPECTED_ERROR');
    return false;
  };

  const resetAction = useAction(context, resetPassword);

  return { formKey, passwordController, confirmController, resetAction };
}
