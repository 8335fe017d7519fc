// The community server's SOAP 1.1 web services: one envelope builder and one plain POST. These calls bypass the
// REST clients on purpose: no interceptor, no update gate, no "Client-Version" and no time limit of our own
// (a charge-back moves money: it has the payments' limit, src/apis/paymentOutcome.ts).
// Replies are handed back raw inside a `ServiceResponse`; src/apis/parker.ts reads them.
import { Configurations } from '../Configurations';
import { HttpFailure } from '../exception/HttpFailure';
import { ServerError } from '../exception/ServerError';
import { SECRET_CUSTOM_FIELDS, SECRET_KEYS } from '../models/json';
import { basicAuthorization } from './authorization';
import { decodeByCharset, type RawReply } from './BaseService';
import { RestCallError } from './restCallError';
import { ServiceResponse } from './ServiceResponse';

export interface SoapService {
  /** Appended to the community base URL. */
  readonly path: string;
  /** Prefix of the operation element in the envelope. */
  readonly prefix: string;
  readonly namespace: string;
}

export const MEMBERS_SERVICE: SoapService = {
  path: '/services/members',
  prefix: 'mem',
  namespace: import.meta.env.VITE_NS_MEMBERS,
};
export const ACCESS_SERVICE: SoapService = {
  path: '/services/access',
  prefix: 'acc',
  namespace: import.meta.env.VITE_NS_ACCESS,
};
export const FIELDS_SERVICE: SoapService = {
  path: '/services/fields',
  prefix: 'fiel',
  namespace: import.meta.env.VITE_NS_FIELDS,
};
export const PAYMENT_SERVICE: SoapService = {
  path: '/services/payment',
  prefix: 'pay',
  namespace: import.meta.env.VITE_NS_PAYMENT,
};

const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';

/** An unqualified child of the operation element: text, or further children in order. */
export interface SoapElement {
  readonly name: string;
  readonly value: string | readonly SoapElement[];
}

export function el(name: string, value: string | readonly SoapElement[]): SoapElement {
  return { name, value };
}

/** Escapes a value for XML character data and attribute values alike. */
export function xmlEscape(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );
}

function writeElements(children: readonly SoapElement[]): string {
  return children
    .map((c) => `<${c.name}>${typeof c.value === 'string' ? xmlEscape(c.value) : writeElements(c.value)}</${c.name}>`)
    .join('');
}

/**
 * The request envelope of one operation: the service's prefix declared on the root, an empty header, and the
 * operation element holding its children in the given order. Every value is escaped here and nowhere else.
 */
export function buildEnvelope(service: SoapService, operation: string, children: readonly SoapElement[]): string {
  const op = `${service.prefix}:${operation}`;
  return (
    `<soapenv:Envelope xmlns:soapenv="${SOAP_ENVELOPE_NS}" xmlns:${service.prefix}="${xmlEscape(service.namespace)}">` +
    `<soapenv:Header/><soapenv:Body><${op}>${writeElements(children)}</${op}></soapenv:Body></soapenv:Envelope>`
  );
}

/**
 * A SOAP reply as it came: any HTTP status (a fault's 500 too), the headers (lower-case names) and the body decoded
 * by its charset as `data`. A post that failed is a failure like a REST one: status -1, "API_ERROR_DEFAULT" for the
 * transport, "UNEXPECTED_ERROR" for a call refused before sending, and an empty body.
 */
export class SoapReply extends ServiceResponse<string> {
  headers: Readonly<Record<string, string>> = {};

  /** The decoded body; empty when the post failed. */
  get body(): string {
    return this.data ?? '';
  }

  static received(statusCode: number, headers: Readonly<Record<string, string>>, body: string): SoapReply {
    const reply = new SoapReply();
    reply.setData(body);
    reply.statusCode = statusCode;
    reply.headers = headers;
    return reply;
  }

  /** The post never reached a server (no connection, host not found). */
  static unsent(error: unknown): SoapReply {
    const reply = new SoapReply();
    reply.setException(ServerError.withError(new HttpFailure('other', null, null, error)));
    return reply;
  }

  /** The call was refused before anything was sent (a bad argument, no current community). */
  static refused(error: unknown): SoapReply {
    const reply = new SoapReply();
    reply.setException(ServerError.unexpected(error));
    return reply;
  }
}

/** The web-service credential of the build; the same for every member and community. Never print it. */
function webServiceAuthorization(): string {
  return basicAuthorization(import.meta.env.VITE_WS_USERNAME, import.meta.env.VITE_WS_PASSWORD);
}

/**
 * Posts an envelope to the current community (read now, so a community switch applies at once). It never rejects:
 * any reply, whatever its status, is received; a failed post is `SoapReply.unsent`.
 */
export async function postEnvelope(
  service: SoapService,
  envelope: string,
  attempt?: { readonly idempotencyKey: string; readonly signal: AbortSignal },
): Promise<SoapReply> {
  const base = Configurations.COMMUNITY_URL;
  if (base === null) return SoapReply.refused(new Error('SOAP call without a current community'));
  const sent: Record<string, string> = {
    authorization: webServiceAuthorization(),
    'content-type': 'application/xml; charset=utf-8',
  };
  if (attempt !== undefined) sent['idempotency-key'] = attempt.idempotencyKey;
  try {
    const res = await fetch(base + service.path, {
      method: 'POST',
      headers: sent,
      body: envelope,
      signal: attempt?.signal,
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k] = v;
    });
    return SoapReply.received(res.status, headers, decodeByCharset(bytes, res.headers.get('content-type')));
  } catch (e) {
    return SoapReply.unsent(e);
  }
}

/**
 * A reply's body when it is a 2xx; otherwise the failure it stands for, as a REST call would end: a reply of
 * another status, a post that got no answer, a post refused before sending.
 */
export function soapResult(reply: SoapReply): string {
  if (reply.serverError === null) {
    if (reply.statusCode >= 200 && reply.statusCode <= 299) return reply.body;
    throw new HttpFailure('response', { status: reply.statusCode, statusMessage: '', body: reply.body });
  }
  const cause = reply.serverError.cause;
  throw cause === null ? new HttpFailure('other') : new RestCallError('badArgument', String(cause));
}

const SECRET_ELEMENTS = new RegExp(`<(${[...SECRET_KEYS].join('|')})>[^<]*</\\1>`, 'g');
const FIELDS = /<fields>(?:(?!<\/fields>)[\s\S])*<\/fields>/g;
const IDENTIFIER_FIELD = new RegExp(`<internalName>(${[...SECRET_CUSTOM_FIELDS].join('|')})</internalName>`);

/** An envelope or reply fit for the debug output: NFC values, card identifiers and passwords inside it are blanked. */
export function printable(xml: string): string {
  return xml
    .replace(SECRET_ELEMENTS, '<$1>***</$1>')
    .replace(FIELDS, (field) =>
      IDENTIFIER_FIELD.test(field) ? field.replace(/<value>[^<]*<\/value>/g, '<value>***</value>') : field,
    );
}

/** A reply as `BaseService.log` prints it, with `printable`'s blanks. */
export function printableReply(reply: SoapReply): RawReply {
  return {
    status: reply.statusCode,
    contentType: 'text/xml; charset=utf-8',
    body: new TextEncoder().encode(printable(reply.body)),
  };
}
