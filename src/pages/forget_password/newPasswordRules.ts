// The new password's own rules, checked before anything is sent; the first that fails gives its message key.
import type { TranslationKey } from '../../localization/TranslationKey';

/** The key of the first rule that the two texts break, or null when the password may be sent. */
export function newPasswordRefusal(password: string, confirmation: string): TranslationKey | null {
  if (password !== confirmation) return 'reset_password_no_matching';
  if (/\s/.test(password) || /\s/.test(confirmation)) return 'reset_password_have_space';
  if (password.length < 4) return 'reset_password_length_error';
  return null;
}
