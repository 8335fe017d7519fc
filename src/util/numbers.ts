import { isSendableAmount } from '../models/Payment';

const FLOATING_POINT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** True when the text reads as a floating-point number, blanks around it allowed; "NaN" and "Infinity" too. */
export function isNumeric(text: string | null | undefined): boolean {
  return text != null && FLOATING_POINT.test(text.trim());
}

/** What every money input accepts: numeric text of a finite amount above zero ("NaN", "Infinity" are not amounts). */
export function isAmountText(text: string | null | undefined): boolean {
  return text != null && isNumeric(text) && isSendableAmount(Number(text.trim()));
}
