/**
 * REST calls to the community server, in two layers.
 *
 * A REST client declares each endpoint once, as data, and calls it through `RestClient.call`; one shared executor
 * (`executeRest`) does what every endpoint does alike: the headers, the path values, the URL, the body, the reply's
 * decoding and reading. A service operation wraps its client call in `callService`, which adds the 300-second limit,
 * the logging and the `ServiceResponse`. Example:
 *
 * ```ts
 * const GET_CONTACT = endpoint({ verb: 'GET', path: '/rest/members/principal/{principal}', result: record(Member.fromJson) });
 * const GET_CONTACTS = endpoint({ verb: 'GET', path: '/rest/contacts', result: listOf(Member.fromJson) });
 *
 * export class ContactRestClient extends RestClient {
 *   getContact(authorization: string | null, principal: string): Promise<Member> {
 *     return this.call(GET_CONTACT, { authorization, pathValues: { principal } });
 *   }
 * }
 *
 * export class ContactService extends BaseService {
 *   private readonly logger = new Logger('ContactService');
 *   readonly restClient = new ContactRestClient(this.client, Configurations.COMMUNITY_URL);
 *
 *   getContact(principal: string): Promise<ServiceResponse<Member>> {
 *     return callService(this.logger, 'ContactService getContact', () =>
 *       this.restClient.getContact(storedAuthorization(), principal),
 *     );
 *   }
 * }
 * ```
 *
 * Endpoint fields: `verb`; `path` with one `{name}` placeholder per path value (each value is percent-encoded as one
 * segment; "", "." and ".." are refused before sending); `result`: `record(Rec.fromJson)`, `listOf(Rec.fromJson)` or
 * `asText`; `contentType`: "application/json" unless given, `null` for no entry of its own (the HTTP client's
 * default "application/json; charset=utf-8" then applies), or
 * "application/x-www-form-urlencoded" (the call then passes `form`). Call arguments: `authorization` (no header when
 * null or absent), `pathValues`, `query` (copied whole; null and undefined values are left out), `body` (a record
 * with `toJson`, or a plain JSON object such as `{}`; never on a GET), `form`, `signal` (cancels: "API_ERROR_CANCEL"),
 * `idempotencyKey` (a payment's "Idempotency-Key" header).
 *
 * `callService` options: `timeLimitMs` (null for the operations that have no limit), `describe` (what the info log
 * shows of the result; by default the record's JSON with passwords, PINs, NFC values and gateway keys masked).
 * Nothing here logs a URL, a header or a request: the authorisation value and passwords in paths would leak.
 *
 * Outcomes: a `ServiceResponse` with status 200 and `data`; a `ServiceResponse` with status -1 and a `ServerError`
 * for every failure of the HTTP client (error replies, no connection, cancel, the update refusal) and, with
 * "UNEXPECTED_ERROR", for every other failure of the call (`RestCallError`: bad argument, unreadable reply, no stored
 * authorisation; `JsonReadError`: a reply the record refuses). Only the time limit rejects (`RestCallError`
 * 'timeLimit'), which the screen treats as "UNEXPECTED_ERROR". An error code is text except when a server's JSON
 * error body carries another JSON value, hence `ErrorValue`: `String(code)` gives the translation key.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { ServerError } from '../exception/ServerError';
import { type JsonObject, parseJson, printableValue, readList } from '../models/json';
import { CredentialStore } from '../platform/CredentialStore';
import type { Logger } from '../util/Logger';
import { AUTHORIZATION_TOKEN } from '../util/preferenceKeys';
import { APP_VERSION } from './appVersion';
import { RestCallError } from './restCallError';
import { ServiceResponse } from './ServiceResponse';
import { bodyText, mediaType, toHttpFailure } from './toHttpFailure';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type ResultReader<T> =
  | { readonly kind: 'record'; readonly read: (json: unknown) => T }
  | { readonly kind: 'list'; readonly read: (json: unknown) => T }
  | { readonly kind: 'text'; readonly read: (text: string) => T };

export function record<T>(read: (json: unknown) => T): ResultReader<T> {
  return { kind: 'record', read };
}

export function listOf<T>(read: (json: unknown) => T): ResultReader<T[]> {
  return { kind: 'list', read: (json) => readList('list', json, read) };
}

export const asText: ResultReader<string> = { kind: 'text', read: (text) => text };

export interface Endpoint<T> {
  readonly verb: Verb;
  readonly path: string;
  readonly result: ResultReader<T>;
  readonly contentType?: string | null;
}

export function endpoint<T>(e: Endpoint<T>): Endpoint<T> {
  return e;
}

export type QueryValue = string | number | boolean | null | undefined;

export interface RestArgs {
  readonly authorization?: string | null;
  readonly pathValues?: Readonly<Record<string, string | number>>;
  readonly query?: Readonly<Record<string, QueryValue | readonly QueryValue[]>>;
  readonly body?: { toJson(): JsonObject } | JsonObject;
  readonly form?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /** Sent as "Idempotency-Key": the same on every repeat of one payment, so the server books it once. */
  readonly idempotencyKey?: string;
}

/** The limit of a service call, raced outside the HTTP client (which has no time limits of its own). */
export const TIME_LIMIT_MS = 300_000;

const JSON_TYPE = 'application/json';

/** One path segment; a value that is empty, "." or ".." would change the endpoint, so it is refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RestCallError('badArgument', `a path value may not be ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}

export function buildPath(template: string, values: Readonly<Record<string, string | number>> = {}): string {
  const used = new Set<string>();
  const path = template.replace(/\{([^}]+)\}/g, (_, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    if (value === undefined) throw new RestCallError('badArgument', `no value for the path part ${name}`);
    used.add(name);
    return pathSegment(value);
  });
  for (const name of Object.keys(values)) {
    if (!used.has(name)) throw new RestCallError('badArgument', `the path has no part ${name}`);
  }
  return path;
}

/** Resolves "." and ".." segments of a path, keeping a leading and a trailing "/". */
function removeDotSegments(path: string): string {
  const out: string[] = [];
  const parts = path.split('/');
  parts.forEach((part, n) => {
    if (part === '.') {
      if (n === parts.length - 1) out.push('');
    } else if (part === '..') {
      if (out.length > 1 || (out.length === 1 && out[0] !== '')) out.pop();
      if (n === parts.length - 1) out.push('');
    } else {
      out.push(part);
    }
  });
  return out.join('/');
}

function encodeQuery(query: RestArgs['query']): string {
  const pairs: string[] = [];
  for (const [key, raw] of Object.entries(query ?? {})) {
    const values = Array.isArray(raw) ? raw : [raw];
    for (const v of values as readonly QueryValue[]) {
      if (v === null || v === undefined) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
    }
  }
  return pairs.join('&');
}

/** Base URL and path joined; every doubled "/" after the scheme collapses, dot segments resolve, the query follows. */
export function buildUrl(baseUrl: string | null, path: string, query?: RestArgs['query']): string {
  const joined = `${baseUrl ?? ''}${path}`;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(joined)?.[0] ?? '';
  const rest = joined.slice(scheme.length);
  const q = rest.indexOf('?');
  const beforeQuery = q < 0 ? rest : rest.slice(0, q);
  const ownQuery = q < 0 ? '' : rest.slice(q);
  const slash = beforeQuery.indexOf('/');
  const authority = scheme === '' || slash < 0 ? '' : beforeQuery.slice(0, slash);
  const pathPart = scheme === '' ? beforeQuery : slash < 0 ? '' : beforeQuery.slice(slash);
  let url = `${scheme}${authority}${removeDotSegments(pathPart.replace(/\/{2,}/g, '/'))}${ownQuery}`;
  const encoded = encodeQuery(query);
  if (encoded !== '') url += `${url.includes('?') ? '&' : '?'}${encoded}`;
  return url;
}

function isWritable(body: RestArgs['body']): body is { toJson(): JsonObject } {
  return typeof (body as { toJson?: unknown }).toJson === 'function';
}

function readReply<T>(e: Endpoint<T>, reply: AxiosResponse<unknown>): T {
  const text = bodyText(reply.data);
  if (e.result.kind === 'text') return e.result.read(text);
  if (text === '') throw new RestCallError('unreadableReply', `an empty reply (status ${reply.status})`);
  if (mediaType(reply.headers?.['content-type']) !== JSON_TYPE) {
    throw new RestCallError('unreadableReply', `the reply is not JSON (status ${reply.status})`);
  }
  let json: unknown;
  try {
    json = parseJson(text);
  } catch (err) {
    throw new RestCallError('unreadableReply', `the reply is not readable JSON: ${(err as Error).message}`);
  }
  return e.result.read(json);
}

/**
 * Sends one request of an endpoint and reads its reply. A failure of the HTTP client comes out as an `HttpFailure`;
 * a bad argument, an unreadable reply or a reply that does not fit its record comes out as it is.
 */
export async function executeRest<T>(
  http: AxiosInstance,
  baseUrl: string | null,
  e: Endpoint<T>,
  args: RestArgs = {},
): Promise<T> {
  const contentType = e.contentType === undefined ? JSON_TYPE : e.contentType;
  const headers: Record<string, string> = { 'Client-Version': APP_VERSION };
  if (contentType !== null) headers['Content-Type'] = contentType;
  if (args.authorization !== undefined && args.authorization !== null) headers.Authorization = args.authorization;
  if (args.idempotencyKey !== undefined) headers['Idempotency-Key'] = args.idempotencyKey;

  const url = buildUrl(baseUrl, buildPath(e.path, args.pathValues), args.query);

  // A GET's data is null, not absent: the browser adapter would drop the content type of a request without data.
  let data: string | null = null;
  if (args.form !== undefined) {
    data = new URLSearchParams(Object.entries(args.form)).toString();
  } else if (args.body !== undefined) {
    if (e.verb === 'GET') throw new RestCallError('badArgument', 'a GET sends no body');
    data = JSON.stringify(isWritable(args.body) ? args.body.toJson() : args.body);
  } else if (e.verb !== 'GET') {
    data = '{}';
  }

  let reply: AxiosResponse<unknown>;
  try {
    reply = await http.request<unknown>({
      method: e.verb,
      url,
      headers,
      data,
      signal: args.signal,
      responseType: 'arraybuffer',
    });
  } catch (err) {
    throw toHttpFailure(err) ?? err;
  }
  return readReply(e, reply);
}

/** The REST client of one server area: bound to its service object's HTTP client and to the base URL given. */
export class RestClient {
  constructor(
    readonly http: AxiosInstance,
    readonly baseUrl: string | null,
  ) {}

  protected call<T>(e: Endpoint<T>, args: RestArgs = {}): Promise<T> {
    return executeRest(this.http, this.baseUrl, e, args);
  }
}

/** The member's stored authorisation value; without one the call ends with an error and nothing is sent. */
export function storedAuthorization(): string {
  const token = CredentialStore.read(AUTHORIZATION_TOKEN);
  if (token === null || token === '') throw new RestCallError('noAuthorization', 'no authorisation value is stored');
  return token;
}

/** The call, or an error when it has not ended within `ms`. */
export function withTimeLimit<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new RestCallError('timeLimit', `no answer within ${Math.round(ms / 1000)} seconds`)),
      ms,
    );
  });
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

export interface ServiceCallOptions<T> {
  /** Null for the operations that have no limit. */
  readonly timeLimitMs?: number | null;
  /** What the info log shows of the result. */
  readonly describe?: (result: T) => unknown;
}

/**
 * A service operation: the call under the time limit, logged under `tag`, as a `ServiceResponse`. Every failure comes
 * back wrapped (status -1): the HTTP client's through the error mapping, any other as "UNEXPECTED_ERROR". Only the
 * time limit ends the returned promise with an error.
 */
export async function callService<T>(
  logger: Logger,
  tag: string,
  call: () => Promise<T>,
  options: ServiceCallOptions<T> = {},
): Promise<ServiceResponse<T>> {
  const limit = options.timeLimitMs === undefined ? TIME_LIMIT_MS : options.timeLimitMs;
  try {
    const result = await (limit === null ? call() : withTimeLimit(call(), limit));
    logger.info((options.describe ?? printableValue)(result), tag);
    const response = new ServiceResponse<T>();
    response.setData(result);
    return response;
  } catch (err) {
    logger.error('failed', err, tag);
    if (err instanceof RestCallError && err.reason === 'timeLimit') throw err;
    const failure = toHttpFailure(err);
    const response = new ServiceResponse<T>();
    response.setException(failure === null ? ServerError.unexpected(err) : ServerError.withError(failure));
    return response;
  }
}
