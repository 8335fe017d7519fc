// What a registration sends: the member fields' values collected from the form, their custom values, and the user.
import type { TranslationKey } from '../../localization/TranslationKey';
import { CustomValue } from '../../models/CustomValue';
import { User } from '../../models/User';
import type { MemberField } from './memberFields';

/** Internal name → collected value, in collection order: the text fields first, then the yes/no values. */
export type CollectedValues = Map<string, string | null>;

/** Each text trimmed (absent when empty), then each yes/no value as "true" or "false". */
export function getMemberCustomFieldsValues(
  texts: ReadonlyMap<string, { text: string }>,
  flags: ReadonlyMap<string, boolean>,
): CollectedValues {
  const collected: CollectedValues = new Map();
  for (const [name, controller] of texts) {
    const text = controller.text.trim();
    collected.set(name, text === '' ? null : text);
  }
  for (const [name, flag] of flags) collected.set(name, flag ? 'true' : 'false');
  return collected;
}

/** One custom value per present value and per field record of that name. */
export function createCustomFieldsObjects(fields: readonly MemberField[], collected: CollectedValues): CustomValue[] {
  const out: CustomValue[] = [];
  for (const [name, value] of collected) {
    if (value === null) continue;
    for (const field of fields) {
      if (field.internalName !== name) continue;
      const v = new CustomValue();
      v.fieldId = field.id;
      v.internalName = name;
      v.displayName = field.displayName;
      v.value = value;
      out.push(v);
    }
  }
  return out;
}

export interface FixedFields {
  username: string;
  name: string;
  email: string;
  password: string;
}

/** The new member. The password goes as it was checked: a blank at either end has been refused already. */
export function createUserObject(fixed: FixedFields, collected: CollectedValues, customValues: CustomValue[]): User {
  const user = new User();
  user.username = fixed.username.trim();
  user.name = fixed.name.trim();
  user.email = fixed.email.trim().toLowerCase();
  user.password = fixed.password;
  user.mobileNumber = collected.get('mobilePhone') ?? null;
  user.customValues = customValues;
  return user;
}

/** The password's message key, or null: 4 to 8 characters, no blank at either end. */
export function registrationPasswordError(password: string): TranslationKey | null {
  if (password.length < 4 || password.length > 8) return 'registeration_length_err';
  if (password !== password.trim()) return 'reset_password_have_space';
  return null;
}
