/** A money amount that may go to the server: a finite number above zero. */
export function isSendableAmount(amount: number | null | undefined): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0;
}

const FLOATING_POINT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** True when the text reads as a floating-point number, blanks around it allowed; "NaN" and "Infinity" too. */
export function isNumeric(text: string | null | undefined): boolean {
  return text != null && FLOATING_POINT.test(text.trim());
}

// A typed amount is plain digits with at most two decimals: no sign, exponent, hex or grouping, so what the
// member sees in the field is the number that goes out.
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/**
 * Arabic-Indic and Eastern Arabic-Indic digits read as their digits and the Arabic decimal separator as the
 * point, so a member typing on an Arabic keyboard gets the same number; a comma is refused, since "12,50" reads
 * as twelve and a half in one locale and as 1250 in another.
 */
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u066b]/g, (c) => {
    if (c === '\u066b') return '.';
    const code = c.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * The amount a money field holds: a plain decimal with at most two decimals, above zero and small enough to be
 * counted exactly in cents; null for anything else, so nothing is sent for it.
 */
export function readAmount(text: string | null | undefined): number | null {
  const plain = plainAmountText(text);
  return plain === null ? null : Number(plain);
}

/** The text of an amount as the providers take it (Western digits, no blanks), or null as in `readAmount`. */
export function plainAmountText(text: string | null | undefined): string | null {
  if (text == null) return null;
  const plain = westernDigits(text.trim());
  if (!AMOUNT.test(plain)) return null;
  const amount = Number(plain);
  return isSendableAmount(amount) && Number.isSafeInteger(Math.round(amount * 100)) ? plain : null;
}

/** What every money input accepts: see `readAmount`. */
export function isAmountText(text: string | null | undefined): boolean {
  return readAmount(text) !== null;
}
