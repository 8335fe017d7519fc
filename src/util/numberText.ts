/**
 * A double as the server and the gateway write it: the shortest text that reads back as the same number, with
 * ".0" after a whole number (150 → "150.0"), and the exponent form below 1e-6 and from 1e21 on ("1e+21", "1e-7").
 */
export function numberText(value: number): string {
  // String(-0) is "0", which reads back as another double.
  const text = Object.is(value, -0) ? '-0' : String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
