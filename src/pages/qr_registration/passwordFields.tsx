// The new member's password and its confirmation, as both registration forms ask for them.
import type { ReactNode } from 'react';
import type { TranslationKey } from '../../localization/TranslationKey';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import type { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { confirmationValidator, PASSWORD_LENGTH, passwordValidator } from './passwordRules';

/**
 * The confirmation validator gets the password as a function, so each check compares with the text
 * in the field at that moment: if 1234 was confirmed and the password then became 4321, the next
 * validation reports the mismatch. The tuple keeps the order password, confirmation.
 */
export function passwordFields(
  t: (key: TranslationKey) => string,
  fields: { password: TextEditingController; confirmation: TextEditingController },
  editable: boolean,
): [password: ReactNode, confirmation: ReactNode] {
  // maxLength takes the constant that the length rule checks, so the input limit and the validator
  // change together.
  const hidden = { inputType: 'number', isPassword: true, maxLength: PASSWORD_LENGTH, isEnabled: editable } as const;
  return [
    CustomWidgetBuilder.buildFormInputText(fields.password, t('registeration_password'), {
      validator: passwordValidator(t),
      autoComplete: 'new-password',
      ...hidden,
    }),
    CustomWidgetBuilder.buildFormInputText(fields.confirmation, t('registeration_confirm_password'), {
      validator: confirmationValidator(t, () => fields.password.text),
      autoComplete: 'new-password',
      ...hidden,
    }),
  ];
}
