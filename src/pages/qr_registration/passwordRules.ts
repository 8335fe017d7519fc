// The new member's password on both registration forms: four characters, typed twice. Only the length is checked;
// the numeric keyboard is the one hint that digits are wanted.
import type { TranslationKey } from '../../localization/TranslationKey';

type Translate = (key: TranslationKey) => string;

export const PASSWORD_LENGTH = 4;

export function passwordValidator(t: Translate): (text: string) => string | null {
  return (text) => (text.length === PASSWORD_LENGTH ? null : t('registeration_length_err'));
}

export function confirmationValidator(t: Translate, password: () => string): (text: string) => string | null {
  return (text) => passwordValidator(t)(text) ?? (text === password() ? null : t('registeration_password_match'));
}
