// Reading what the provider answered: calculator and enquiry replies carry their out-parameters as JSON text, a
// payment reply carries the provider's reply as JSON text in a custom value.
import { parseJson, toPlain } from '../../models/json';
import type { MfsServiceCalculatorResponse } from '../../models/mfs/MfsServiceCalculatorResponse';
import type { NavigatorState, Route } from '../../toolkit/types';

export type JsonMap = Record<string, unknown>;

/** The JSON object a text holds; null for no text, text that is no JSON, or JSON that is not an object. */
export function decodeObject(text: string | null | undefined): JsonMap | null {
  if (text == null) return null;
  let value: unknown;
  try {
    value = toPlain(parseJson(text));
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The provider's own message: "Message" of the out-parameters, else the user message. With `blankFallsBack` a
 * "Message" of a single blank counts as none.
 */
export function providerMessage(out: JsonMap | null, userMessage: string | null, blankFallsBack: boolean): string {
  const message = textOf(out?.Message);
  if (message !== null && !(blankFallsBack && message === ' ')) return message;
  return userMessage ?? '';
}

/** The calculator's or enquiry's out-parameters. */
export function outParametersOf(reply: MfsServiceCalculatorResponse): JsonMap | null {
  return decodeObject(reply.out_parameters);
}

export function accepted(reply: MfsServiceCalculatorResponse): boolean {
  return reply.status_code === '0';
}

/** The message of a calculator or enquiry refusal. */
export function refusalMessage(reply: MfsServiceCalculatorResponse, blankFallsBack: boolean): string {
  return providerMessage(outParametersOf(reply), reply.user_a_msg, blankFallsBack);
}

/** A recalculated bill with nothing due: its first out-parameter reads as a number of zero or less. */
export function nothingDue(out: JsonMap | null): boolean {
  const due = textOf(out?.OUT_PARAMETER_1);
  if (due === null || due.trim() === '') return false;
  const value = Number(due.trim());
  return Number.isFinite(value) && value <= 0;
}

/**
 * Closes those of `routes` that are on top, topmost first; a route that is no longer on top (the member closed it,
 * or something went over it) is left alone, so nothing below is ever closed by mistake.
 */
export function closeRoutes(navigator: NavigatorState, ...routes: (Route | null | undefined)[]): void {
  const wanted = new Set(routes.filter((r): r is Route => r != null));
  while (wanted.size > 0) {
    const top = navigator.routes[navigator.routes.length - 1];
    if (top === undefined || !wanted.has(top) || navigator.routes.length < 2) return;
    wanted.delete(top);
    navigator.pop();
  }
}
