// The HTTP client's failures in our own terms, so that the error mapping never depends on the client library.
import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';
import { parseJson, toPlain } from '../models/json';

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

/** The media type of a content-type header value, lower case, without parameters. */
export function mediaType(contentType: unknown): string {
  const text = Array.isArray(contentType)
    ? String(contentType[0] ?? '')
    : typeof contentType === 'string'
      ? contentType
      : '';
  return text.split(';')[0].trim().toLowerCase();
}

/** A reply body as the error mapping reads it: JSON for a non-empty "application/json" body that parses, else text. */
export function decodeFailureBody(text: string, contentType: unknown): unknown {
  if (text === '' || mediaType(contentType) !== 'application/json') return text;
  try {
    return toPlain(parseJson(text));
  } catch {
    return text;
  }
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data == null) return '';
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return String(data);
}

export function toReply(response: AxiosResponse<unknown>): HttpReply {
  return {
    status: response.status,
    statusMessage: response.statusText ?? '',
    body: decodeFailureBody(bodyText(response.data), response.headers?.['content-type']),
  };
}

/**
 * Our failure for whatever the HTTP client raised, or null when it was not the client's (a reader's error, a bug):
 * those are not mapped and end the call as they are.
 */
export function toHttpFailure(err: unknown): HttpFailure | null {
  if (err instanceof HttpFailure) return err;
  if (!isAxiosError(err)) return null;
  if (err.code === 'ERR_CANCELED') return new HttpFailure('cancel', null, null, err);
  // The client has no limits of its own; a time-out can only come from a caller that configured one.
  if (err.code === 'ETIMEDOUT') return new HttpFailure('receiveTimeout', null, null, err);
  if (err.response !== undefined) return new HttpFailure('response', toReply(err.response), null, err);
  return new HttpFailure('other', null, null, err);
}
