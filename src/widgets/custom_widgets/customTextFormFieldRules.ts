// The shared form field's own validation. Checks run in a fixed order and the first that fires decides; a check
// whose message the screen did not give ends validation with the value counted as valid.
import { isNumeric, readAmount } from '../../util/numbers';

export interface TextFieldRules {
  errorMessage?: string;
  expression?: RegExp;
  expErrorMessage?: string;
  isEmail?: boolean;
  isMobileNumber?: boolean;
  minLength?: number;
  maxLength?: number;
  minValue?: number;
  maxValue?: number;
  /** A money amount: checked whatever bounds the server gave, or none. */
  isAmount?: boolean;
}

export interface TranslatedMessages {
  emailInvalid: string;
  mobileInvalid: string;
  amountInvalid: string;
}

const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** Exactly 11 characters that read as a whole number. */
export function isMobileNumberValid(text: string): boolean {
  return text.length === 11 && /^[+-]?\d+$/.test(text);
}

/** Whether `pattern` occurs anywhere in `text`; a global or sticky pattern keeps no position between calls. */
function occursIn(pattern: RegExp, text: string): boolean {
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).test(text);
}

/** The message for `value` (the controller's current text), or null when it is valid. */
export function validateTextField(value: string, rules: TextFieldRules, messages: TranslatedMessages): string | null {
  const { errorMessage } = rules;
  if (errorMessage !== undefined && value === '') return errorMessage;
  if (rules.expression !== undefined && !occursIn(rules.expression, value)) return rules.expErrorMessage ?? null;
  // An amount is a plain decimal above zero before any bound is looked at; its message is the screen's, else ours.
  if (rules.isAmount === true && readAmount(value) === null) return errorMessage ?? messages.amountInvalid;
  if (rules.maxValue !== undefined && rules.minValue !== undefined) {
    // A text that is no number (pasted into a numeric field) is out of range rather than a crash.
    // "NaN" and "Infinity" pass the numeric pattern but compare false against both bounds.
    const number = Number(value.trim());
    if (!isNumeric(value) || !Number.isFinite(number)) return errorMessage ?? null;
    if (number > rules.maxValue || number < rules.minValue) return errorMessage ?? null;
  }
  if (rules.minLength !== undefined && rules.maxLength !== undefined) {
    if (value.length > rules.maxLength || value.length < rules.minLength) return errorMessage ?? null;
  }
  if (rules.isEmail === true && !isEmailAddress(value)) return messages.emailInvalid;
  if (rules.isMobileNumber === true && !isMobileNumberValid(value)) return messages.mobileInvalid;
  return null;
}

/** A picked date as the field shows it: day/month/year without leading zeros. */
export function formatPickedDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
