// The check of the dashboard kit's text field, also used by each parameter of the service selection. Unlike the
// shared field, bounds are checked only when both are given, and a text that is no number fails them.
import { isNumeric } from '../../util/numbers';

export interface HomeFormInputRules {
  errorMessage?: string | null;
  expErrorMessage?: string | null;
  expression?: RegExp | null;
  maxValue?: number | null;
  minValue?: number | null;
}

/** Whether `pattern` occurs anywhere in `text`; a global or sticky pattern keeps no position between calls. */
function occursIn(pattern: RegExp, text: string): boolean {
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).test(text);
}

/** The message for `value`, or null when it passes. */
export function checkHomeFormInput(value: string, rules: HomeFormInputRules): string | null {
  const { errorMessage = null, expErrorMessage = null, expression = null } = rules;
  const { maxValue = null, minValue = null } = rules;
  if (errorMessage !== null && value === '') return errorMessage;
  if (value !== '' && expression !== null && !occursIn(expression, value)) return expErrorMessage;
  if (maxValue === null || minValue === null) return null;
  const number = Number(value.trim());
  // "NaN" and "Infinity" read as numbers but are no amounts: they fail the bounds.
  if (!isNumeric(value) || !Number.isFinite(number)) return errorMessage;
  if (number > maxValue || number < minValue) return errorMessage;
  return null;
}
