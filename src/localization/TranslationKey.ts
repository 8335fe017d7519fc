// The keys of the app's translation files, typed from the English file, so a key that is not in it (also one passed
// through a variable) is a type error. The type import brings no code into the bundle.
import type en from '../../public/lib/lang/en.json';

export type TranslationKey = keyof typeof en;

/**
 * A text used as a key without the check: a server's error code, which doubles as the key of its message. A code
 * the file does not hold shows as itself.
 */
export function translationKeyOf(code: string): TranslationKey {
  return code as TranslationKey;
}
