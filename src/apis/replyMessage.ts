// One reading of how a call ended, for every screen: the translation key to show for a reply that is not a success,
// and whether the failure is the connection's or the server's (the two error pages).
import { isConnectionError, isServerError } from '../util/errorCodes';
import type { ServiceResponse } from './ServiceResponse';

/** The reply's status, or null for a wrapper that holds neither data nor an error. */
export function statusOf(reply: ServiceResponse<unknown>): number | null {
  try {
    return reply.statusCode;
  } catch {
    return null;
  }
}

/** True for a 200 reply with its record. */
export function isSuccess<T>(reply: ServiceResponse<T> | null | undefined): reply is ServiceResponse<T> & { data: T } {
  return reply != null && reply.serverError === null && reply.data !== null && statusOf(reply) === 200;
}

/**
 * The key to show for a failed call: the server's error code when it gave one as text, else "UNEXPECTED_ERROR".
 * `reply` is null when the call ended in an error of its own (its time limit, an unreadable reply).
 */
export function failureKey(reply: ServiceResponse<unknown> | null | undefined): string {
  const code = reply?.serverError?.errorCode;
  return typeof code === 'string' && code !== '' ? code : 'UNEXPECTED_ERROR';
}

/** Which error page a failure opens, where a screen opens one; null for the others. */
export function errorPageKind(key: string): 'NETWORK_ERROR' | 'SERVER_ERROR' | null {
  if (isConnectionError(key)) return 'NETWORK_ERROR';
  if (isServerError(key)) return 'SERVER_ERROR';
  return null;
}
