// The rules of the older screens' text field. They differ from the newer shared field: the pattern is checked only
// on a text that is not empty, and nothing is checked after the range.

export interface FormInputRules {
  errorMessage?: string;
  expErrorMessage?: string;
  expression?: RegExp;
  maxValue?: number;
  minValue?: number;
}

/** A decimal as typed: sign, digits with an optional point, an optional exponent; blanks around are allowed. */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Whether `pattern` occurs anywhere in `text`; a global or sticky pattern keeps no position between calls. */
function occursIn(pattern: RegExp, text: string): boolean {
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).test(text);
}

/** The message to show under the field, or null when the text is valid. */
export function formInputTextValidator(rules: FormInputRules): (text: string) => string | null {
  return (text) => {
    if (rules.errorMessage !== undefined && text === '') return rules.errorMessage;
    if (text !== '' && rules.expression !== undefined && !occursIn(rules.expression, text)) {
      return rules.expErrorMessage ?? null;
    }
    if (rules.maxValue === undefined || rules.minValue === undefined) return null;
    // An empty text has no number to compare; whether it may be empty is the errorMessage rule above.
    if (text === '') return null;
    if (!DECIMAL.test(text)) {
      // A bounded field holds an amount: a text that is no number is refused, never read as 0.
      return rules.errorMessage ?? rules.expErrorMessage ?? '';
    }
    const value = Number(text);
    if (value > rules.maxValue || value < rules.minValue) return rules.errorMessage ?? null;
    return null;
  };
}
