// A failure of the HTTP client in our own terms: what the error mapping reads.

export type HttpFailureKind = 'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'other';

/** A reply as the error mapping sees it; `body` is decoded already: a JSON value for a JSON reply, else text. */
export interface HttpReply {
  readonly status: number;
  readonly statusMessage: string;
  readonly body: unknown;
}

/**
 * A failure of the HTTP client: a transport error, a cancel, a time-out, a reply outside 200-299 ("response"), or the
 * forced-update refusal ("other", carrying its map as `error`). Its message holds the kind and status only, never a
 * URL or a header, so it is safe to log.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly reply: HttpReply | null = null,
    /** The value the failure carries: the forced-update refusal's map; null for the client's own failures. */
    readonly error: unknown = null,
    cause?: unknown,
  ) {
    super(reply === null ? `HTTP failure: ${kind}` : `HTTP failure: ${kind}, status ${reply.status}`, { cause });
    this.name = 'HttpFailure';
  }
}
