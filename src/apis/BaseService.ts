// The base of every service class that talks to the community server: each service object owns one HTTP client
// with one interceptor (the update gate), so nothing is shared between service objects.
import axios, { type AxiosInstance } from 'axios';
import { debugPrint } from '../util/Logger';
import { InterceptorConfiguration } from './InterceptorConfiguration';

/** A reply of the plain HTTP client of the SOAP calls, as `BaseService.log` prints it. */
export interface RawReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

function charsetOf(contentType: string | null): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m?.[1]?.toLowerCase() ?? null;
}

/** The body as text by the charset its content type names; Latin-1 when it names none (or one we cannot read). */
export function decodeByCharset(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && charset !== 'iso-8859-1' && charset !== 'latin1') {
    try {
      return new TextDecoder(charset).decode(body);
    } catch {
      // An unknown charset label: read it as Latin-1 below.
    }
  }
  let text = '';
  for (const byte of body) text += String.fromCharCode(byte);
  return text;
}

/** The client's own content type: the one an endpoint without a content type of its own (the account list) sends. */
export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

export function createHttpClient(): AxiosInstance {
  return axios.create({
    headers: { 'Content-Type': DEFAULT_CONTENT_TYPE },
    maxRedirects: 5,
    timeout: 0,
    validateStatus: (status) => status >= 200 && status <= 299,
    // Replies are read as bytes and decoded as UTF-8 by our own rules, whatever charset they declare; axios would
    // parse anything that looks like JSON, and the browser would decode by the declared charset.
    responseType: 'arraybuffer',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
  });
}

export class BaseService extends InterceptorConfiguration {
  readonly membersServicePath = '/services/members';
  readonly accessServicePath = '/services/access';
  readonly paymentServicePath = '/services/payment';
  readonly client: AxiosInstance;

  constructor() {
    super();
    this.client = createHttpClient();
    this.addInterceptors(this.client);
  }

  /** Prints a SOAP (or other plain) reply's status and body; never pass a reply that echoes a password. */
  log(reply: RawReply, tag: string): void {
    debugPrint(`${tag} Response status: ${reply.status}`);
    debugPrint(`${tag} Response body: ${decodeByCharset(reply.body, reply.contentType)}`);
  }
}
