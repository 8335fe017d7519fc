// The one reading of a request that moves money. A payment either went through (booked), waits for someone's
// approval (pending), was turned down (refused) or got no answer (unknown): the money may have moved, so an unknown
// payment is never offered again, and never told as failed.
import { HttpFailure } from '../exception/HttpFailure';
import { ServerError } from '../exception/ServerError';
import { JsonReadError } from '../models/json';
import { Connectivity } from '../platform/Connectivity';
import { generateUUID } from '../util/identifiers';
import type { Logger } from '../util/Logger';
import { TIME_LIMIT_MS, withTimeLimit } from './rest';
import { RestCallError } from './restCallError';
import { ServiceResponse } from './ServiceResponse';
import { toHttpFailure } from './toHttpFailure';

export type PaymentOutcome<T> =
  /** `data` is null when the 200's body could not be read: the server booked it all the same. */
  | { readonly kind: 'booked'; readonly data: T | null }
  | { readonly kind: 'pending'; readonly data: T }
  /** `reply` holds the server's error (or ours, for a request that never left) for the screen's message. */
  | { readonly kind: 'refused'; readonly reply: ServiceResponse<T> }
  | { readonly kind: 'unknown' };

export type OutcomeKind = PaymentOutcome<unknown>['kind'];

/** What one attempt sends with its request: the key is the same on every repeat of this attempt. */
export interface PaymentAttempt {
  readonly idempotencyKey: string;
  readonly signal: AbortSignal;
}

export interface SendPaymentOptions<T> {
  /** Whether a readable 200 waits for approval; by default its `pending` field. */
  readonly isPending?: (data: T) => boolean;
  readonly timeLimitMs?: number;
}

function refused<T>(error: ServerError): PaymentOutcome<T> {
  const reply = new ServiceResponse<T>();
  reply.setException(error);
  return { kind: 'refused', reply };
}

function pendingField(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { pending?: unknown }).pending === true;
}

/** How a failed attempt ended: a reply outside 200-299 refuses, a 200 we could not read is booked, silence is unknown. */
function outcomeOfFailure<T>(err: unknown): PaymentOutcome<T> {
  if (err instanceof JsonReadError || (err instanceof RestCallError && err.reason === 'unreadableReply')) {
    return { kind: 'booked', data: null };
  }
  if (err instanceof RestCallError) return refused(ServerError.unexpected(err));
  const failure = toHttpFailure(err);
  if (failure === null) return refused(ServerError.unexpected(err));
  // The update gate turns a booked 200 into a failure of its own; the money moved all the same.
  if (failure.reply !== null && failure.reply.status >= 200 && failure.reply.status <= 299) {
    return { kind: 'booked', data: null };
  }
  if (failure.kind === 'response') return refused(ServerError.withError(failure));
  return { kind: 'unknown' };
}

/**
 * Sends one payment attempt and reads how it ended. Offline before sending, nothing leaves: a refusal with the
 * connection message. At the time limit the request is aborted and the outcome is unknown.
 */
export async function sendPayment<T>(
  logger: Logger,
  tag: string,
  send: (attempt: PaymentAttempt) => Promise<T>,
  options: SendPaymentOptions<T> = {},
): Promise<PaymentOutcome<T>> {
  const network = await Connectivity.status();
  if (!network.connected) return refused(ServerError.withError(new HttpFailure('other')));
  const controller = new AbortController();
  const attempt: PaymentAttempt = { idempotencyKey: generateUUID(), signal: controller.signal };
  try {
    const data = await withTimeLimit(send(attempt), options.timeLimitMs ?? TIME_LIMIT_MS);
    const pending = (options.isPending ?? pendingField)(data);
    logger.info(`answered ${pending ? 'pending' : 'booked'}`, tag);
    return pending ? { kind: 'pending', data } : { kind: 'booked', data };
  } catch (err) {
    logger.error('failed', err, tag);
    if (err instanceof RestCallError && err.reason === 'timeLimit') {
      controller.abort();
      return { kind: 'unknown' };
    }
    return outcomeOfFailure<T>(err);
  }
}
