/**
 * Types the browser lookup, whose result may name a file that is not there.
 */
export function chromiumPath(): string;
