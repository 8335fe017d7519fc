// The older password change's state: the forced change after sign-in and the older profile's reset.

import { useState } from 'react';
import { ContactService } from '../../apis/services/ContactService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { BuildContext } from '../../toolkit/types';
import { USERNAME } from '../../util/preferenceKeys';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { Util } from '../../widgets/kit/Util';
import { useAction } from '../../widgets/kit/useAction';
import { checkedPasswordChange, credentialChangeOutcome } from './passwordChange';

/**
 * The hook backs a form of three texts: it checks them, sends the change with the stored user name
 * and maps the outcome to one message. Success is the single path that also updates the
 * authorization, leaves the screen and returns true.
 */
const MESSAGE_MS = 4000;

export function useResetPasswordState(context: BuildContext) {
  const [contactService] = useState(() => new ContactService());
  const [formKey] = useState(() => new FormState());
  const [currentController] = useState(() => new TextEditingController());
  const [newController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());

  const show = (text: string) => context.snackBar.show({ content: text, duration: MESSAGE_MS });
  const showKey = (key: TranslationKey) => show(getTranslated(context, key));

  const resetPassword = async (): Promise<boolean> => {
    const texts = { current: currentController.text, next: newController.text, confirmation: confirmController.text };
    // Passing false lets spaces through: "ab cd", typed the same twice and different from the
    // current password, is sent from here, while the newer screen would refuse it.
    const checked = checkedPasswordChange(formKey, texts, false, showKey);
    if (checked === null) return false;
    const { current, next } = checked;
    const username = await Util.loadFromSharedPreferences(USERNAME);
    // Without a stored user name there is nobody to change the password for, so the run ends
    // before a request and without a message.
    if (username === null) return false;
    const outcome = credentialChangeOutcome(await contactService.restPassword(username, current, next));
    if (outcome.kind === 'result') {
      switch (outcome.code) {
        case 'SUCCESS':
          showKey('reset_password_successful_reset');
          Util.updateAuthorization(username, next);
          // The screen is left right after the message and the update, which is why the fields are
          // not emptied here.
          context.navigator.pop();
          return true;
        case 'INVALID_CREDENTIALS':
          showKey('wrong_password');
          return false;
        case 'BLOCKED_CREDENTIALS':
          showKey('reset_password_blocked_credential');
          return false;
        default:
          // A code with no case above is shown untranslated, exactly as received.
          show(outcome.code);
          return false;
      }
    }
    // Every other status, 405 too: this screen has no update sheet.
    showKey('reset_password_try_again');
    // Reached for any status but 200 and for a 200 reply whose code could not be read. Returning
    // false marks the run as failed and leaves the typed texts in place.
    return false;
  };

  // A success closes the screen: the button never sends twice.
  const resetAction = useAction(context, resetPassword, { once: true });

  return { formKey, currentController, newController, confirmController, resetAction };
}
