// The HTTP client's failures turned into our own terms (src/exception/HttpFailure.ts), so that the error mapping
// never depends on the client library.
import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';
import { HttpFailure, type HttpReply } from '../exception/HttpFailure';
import { parseJson, toPlain } from '../models/json';

/** The media type of a content-type header value, lower case, without parameters. */
export function mediaType(contentType: unknown): string {
  const text = Array.isArray(contentType)
    ? String(contentType[0] ?? '')
    : typeof contentType === 'string'
      ? contentType
      : '';
  return (text.split(';')[0] ?? '').trim().toLowerCase();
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

/** A reply body as text: bytes are read as UTF-8 whatever charset the reply declares, malformed ones as U+FFFD. */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data == null) return '';
  if (data instanceof ArrayBuffer) return new TextDecoder('utf-8').decode(data);
  if (ArrayBuffer.isView(data)) return new TextDecoder('utf-8').decode(data);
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
