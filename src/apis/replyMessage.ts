// One reading of how a call ended, for every screen: the translation key to show for a reply that is not a success,
// and whether the failure is the connection's or the server's (the two error pages).
import { getTranslated } from '../localization/getTranslated';
import type { LocaleContext } from '../localization/locale';
import { type TranslationKey, translationKeyOf } from '../localization/TranslationKey';
import { JsonReadError } from '../models/json';
import { isConnectionError, isServerError } from '../util/errorCodes';
import { RestCallError } from './restCallError';
import type { ServiceResponse } from './ServiceResponse';

/** The reply's status: 200 with data, -1 for a failure and for a wrapper that holds neither. */
export function statusOf(reply: ServiceResponse<unknown>): number {
  return reply.statusCode;
}

/** True for a 200 reply with its record. */
export function isSuccess<T>(reply: ServiceResponse<T> | null | undefined): reply is ServiceResponse<T> & { data: T } {
  return reply != null && reply.serverError === null && reply.data !== null && statusOf(reply) === 200;
}

/**
 * True when the call failed on our side rather than the HTTP client's (an unreadable reply, no stored
 * authorisation value, a bad argument): there is no server answer to act on.
 */
export function isOwnFailure(reply: ServiceResponse<unknown> | null | undefined): boolean {
  return reply?.serverError != null && reply.serverError.cause !== null;
}

/**
 * True when the server answered, but not with what was asked: a web page, a 200 that is not JSON, JSON that does
 * not read as the record. Whoever answered is not the service the app was looking for.
 */
export function isUnreadableReply(reply: ServiceResponse<unknown> | null | undefined): boolean {
  const cause = reply?.serverError?.cause;
  return (cause instanceof RestCallError && cause.reason === 'unreadableReply') || cause instanceof JsonReadError;
}

/**
 * The key to show for a failed call: the server's error code when it gave one as text, else "UNEXPECTED_ERROR".
 * `reply` is null when the call ended in an error of its own (its time limit).
 */
export function failureKey(reply: ServiceResponse<unknown> | null | undefined): TranslationKey {
  const code = reply?.serverError?.errorCode;
  return typeof code === 'string' && code !== '' ? translationKeyOf(code) : 'UNEXPECTED_ERROR';
}

/** Which error page a failure opens, where a screen opens one; null for the others. */
export function errorPageKind(key: string): 'NETWORK_ERROR' | 'SERVER_ERROR' | null {
  if (isConnectionError(key)) return 'NETWORK_ERROR';
  if (isServerError(key)) return 'SERVER_ERROR';
  return null;
}

/**
 * The text to show a member for a failed call: the server's own message when it sent one, else the translation of
 * `failureKey`. Messages of our own (a mapping's stack, a transport's wording) are for the log only.
 */
export function failureText(context: LocaleContext, reply: ServiceResponse<unknown> | null | undefined): string {
  const error = reply?.serverError;
  const message: unknown = error?.errorMessage;
  if (error?.messageFromServer === true && message !== null && message !== undefined && message !== '') {
    return typeof message === 'string' ? message : JSON.stringify(message);
  }
  return getTranslated(context, failureKey(reply));
}
