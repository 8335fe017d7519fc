// The newer password change's state: three fields, their rules, the change and what follows it.

import { useState } from 'react';
import { ContactService } from '../../apis/services/ContactService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { screenRoute } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { USERNAME } from '../../util/preferenceKeys';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { Util } from '../../widgets/kit/Util';
import { useAction } from '../../widgets/kit/useAction';
import { checkedPasswordChange, credentialChangeOutcome } from './passwordChange';

/**
 * The hook holds three text fields and a form, and runs a single submit action that reads them,
 * checks them locally, sends the change and turns the reply into a message or a success. The
 * shared rule check stops the run before any request; afterwards the outcome's kind is looked at
 * first and the result code second. The calling screen supplies what happens on success and gets
 * back the action and the controllers.
 */
const MESSAGE_MS = 4000;

export function useChangePasswordState(context: BuildContext, showSuccess: (context: BuildContext) => void) {
  const [contactService] = useState(() => new ContactService());
  const [formKey] = useState(() => new FormState());
  const [currentController] = useState(() => new TextEditingController());
  const [newController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());

  const show = (text: string) => context.snackBar.show({ content: text, duration: MESSAGE_MS });
  const showKey = (key: TranslationKey) => show(getTranslated(context, key));

  const clearFormData = () => {
    currentController.clear();
    newController.clear();
    confirmController.clear();
  };

  const backToHome = (sheetContext: BuildContext) => {
    sheetContext.navigator.pop();
    // The predicate answers false for every route, so no earlier screen is accepted as a place to
    // stop and none stays beneath the home screen.
    void sheetContext.navigator.pushAndRemoveUntil(screenRoute('ConsumerHome'), () => false);
  };

  /** Resolves false for every failure it has shown (or, offline and without a user name, stopped at). */
  const resetPassword = async (): Promise<boolean> => {
    // The texts are read once, before the first await. Typing while the request is under way
    // cannot change what is sent or what is later stored as the new password.
    const texts = { current: currentController.text, next: newController.text, confirmation: confirmController.text };
    const checked = checkedPasswordChange(formKey, texts, true, showKey);
    if (checked === null) return false;
    const { current, next } = checked;
    const username = await Util.loadFromSharedPreferences(USERNAME);
    // Asked after the form rules and before the request, so a broken rule is reported even when
    // offline.
    if (!(await Util.checkConnectivity(context))) return false;
    if (username === null) return false;
    const outcome = credentialChangeOutcome(await contactService.restPassword(username, current, next));
    if (outcome.kind === 'result') {
      switch (outcome.code) {
        case 'SUCCESS':
          // This uses the captured new text, so emptying the fields on the next step does not
          // affect it.
          Util.updateAuthorization(username, next);
          clearFormData();
          showSuccess(context);
          return true;
        case 'INVALID_CREDENTIALS':
          showKey('reset_password_invalid_password');
          return false;
        case 'BLOCKED_CREDENTIALS':
          showKey('reset_password_blocked_credential');
          return false;
        default:
          // Codes without a meaning of their own are shown as the service gave them.
          show(outcome.code);
          return false;
      }
    }
    // Status 405 gets the update sheet instead of a message; any other status, and an unreadable
    // 200 reply, falls through to the try-again text.
    if (outcome.kind === 'status' && outcome.status === 405) {
      CustomWidgetBuilder.buildModalBottomSheet(context, CustomWidgetBuilder.updateAppModalBottomSheet(context));
      return false;
    }
    showKey('reset_password_try_again');
    return false;
  };

  const resetAction = useAction(context, resetPassword);

  return { formKey, currentController, newController, confirmController, resetAction, backToHome, clearFormData };
}
