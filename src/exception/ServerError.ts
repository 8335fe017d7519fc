// The error mapping: every failure of the HTTP client becomes an error code (also the translation key of what the
// member is shown) and a message. It never fails itself.

import { isJsonObject, parseJson, toPlain } from '../models/json';
import type { HttpFailure } from './HttpFailure';

/** A code or message is text, except that a server's JSON error body may carry any JSON value, kept as it came. */
export type ErrorValue = string | number | boolean | null | { [key: string]: unknown } | unknown[];

const DEFAULT_CODE = 'API_ERROR_DEFAULT';
const DEFAULT_MESSAGE = 'Connection failed due to internet connection';
const NOT_UPDATED = 'APPLICATION_NOT_UPDATED';

function isPlainMap(v: unknown): v is { [key: string]: unknown } {
  if (!isJsonObject(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function entry(map: { [key: string]: unknown }, key: string): ErrorValue {
  return Object.hasOwn(map, key) ? (toPlain(map[key]) as ErrorValue) : null;
}

export class ServerError {
  statusCode = -1;
  errorCode: ErrorValue = '';
  errorMessage: ErrorValue = null;
  /** What an unexpected failure came from; null for the HTTP client's failures. */
  cause: unknown = null;
  /** True when `errorMessage` is the server's own (its error body's details), not one of ours. */
  messageFromServer = false;

  private constructor() {}

  static withError(failure: HttpFailure): ServerError {
    const e = new ServerError();
    e.errorCode = '';
    e.statusCode = -1;
    e.handleError(failure);
    return e;
  }

  /**
   * A call that failed on our side, not the HTTP client's: a reply the record refuses, no stored authorisation
   * value, a bad argument. The member is shown "UNEXPECTED_ERROR"; there is no server message to show, and what
   * failed is kept as `cause` (the call has logged it).
   */
  static unexpected(error: unknown): ServerError {
    const e = new ServerError();
    e.cause = error;
    e.set('UNEXPECTED_ERROR', null);
    return e;
  }

  getErrorCode(): ErrorValue {
    return this.errorCode;
  }

  toString(): string {
    return String(this.errorMessage);
  }

  private set(code: ErrorValue, message: ErrorValue): ErrorValue {
    this.errorCode = code;
    this.errorMessage = message;
    return message;
  }

  private setServers(code: ErrorValue, message: ErrorValue): ErrorValue {
    this.messageFromServer = true;
    return this.set(code, message);
  }

  private handleError(failure: HttpFailure): ErrorValue {
    switch (failure.kind) {
      case 'cancel':
        return this.set('API_ERROR_CANCEL', 'Request was cancelled');
      case 'connectTimeout':
        return this.set('API_ERROR_CONNECT_TIMEOUT', 'Connection timeout');
      case 'receiveTimeout':
        return this.set('API_ERROR_RECEIVE_TIMEOUT', 'Receive timeout in connection');
      case 'sendTimeout':
        return this.set('API_ERROR_SEND_TIMEOUT', 'Receive timeout in send request');
      case 'response':
        return this.fromErrorBody(failure);
      case 'other':
        return this.fromOther(failure.error);
    }
  }

  private fromErrorBody(failure: HttpFailure): ErrorValue {
    const reply = failure.reply;
    if (reply === null || reply.body === null) return this.errorMessage;
    if (isPlainMap(reply.body))
      return this.setServers(entry(reply.body, 'errorCode'), entry(reply.body, 'errorDetails'));
    const readingFailure = new TypeError(
      `the error body is ${Array.isArray(reply.body) ? 'a list' : typeof reply.body}, not a JSON object`,
    );
    return this.set(
      'UNEXPECTED_ERROR',
      `Received invalid status code: ${reply.status} and stacktrace is ${readingFailure.stack ?? readingFailure.message}`,
    );
  }

  private fromOther(carried: unknown): ErrorValue {
    if (!isPlainMap(carried)) return this.set(DEFAULT_CODE, DEFAULT_MESSAGE);
    const v = carried.error;
    if (v === '') return this.set(DEFAULT_CODE, DEFAULT_MESSAGE);
    if (v === NOT_UPDATED) return this.set(NOT_UPDATED, NOT_UPDATED);
    if (Array.isArray(v) && typeof v[0] === 'string') {
      let decoded: unknown;
      try {
        decoded = toPlain(parseJson(v[0]));
      } catch {
        return this.set(DEFAULT_CODE, DEFAULT_MESSAGE);
      }
      if (decoded === null) return this.errorMessage;
      if (isPlainMap(decoded)) return this.setServers(entry(decoded, 'errorCode'), entry(decoded, 'errorDetails'));
    }
    return this.set(DEFAULT_CODE, DEFAULT_MESSAGE);
  }
}
