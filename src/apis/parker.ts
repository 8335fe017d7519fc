// SOAP replies read as JSON by the Parker convention: each element a key under its qualified name ("soap:Envelope",
// "ns2:searchResponse"), text always text, an empty element null, a repeated element a list, attributes dropped.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export type ParkerValue = string | null | ParkerObject | ParkerValue[];
export interface ParkerObject {
  [key: string]: ParkerValue;
}

const TEXT = '#text';

const parser = new XMLParser({
  ignoreAttributes: true,
  removeNSPrefix: false,
  parseTagValue: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // Numeric character references ("&#233;") are decoded too.
  htmlEntities: true,
  textNodeName: TEXT,
});

function normalise(v: unknown): ParkerValue {
  if (v === '' || v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return v.map(normalise);
  if (typeof v === 'object') {
    const out: ParkerObject = {};
    for (const [k, child] of Object.entries(v as Record<string, unknown>)) {
      // Loose text between child elements has no place in this reading.
      if (k !== TEXT) out[k] = normalise(child);
    }
    return out;
  }
  return String(v);
}

/** Converts a reply body; text that is not well-formed XML fails. */
export function parkerJson(xml: string): ParkerObject {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) throw new SyntaxError(`reply is not XML: ${valid.err.msg}`);
  const out = normalise(parser.parse(xml));
  if (out === null || typeof out !== 'object' || Array.isArray(out)) throw new SyntaxError('reply is not XML');
  return out;
}

export class SoapReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SoapReadError';
  }
}

/** Walks object keys; a missing key or a step into something that is not an object fails. */
export function parkerAt(root: ParkerValue, ...path: string[]): ParkerValue {
  let v = root;
  for (const [i, key] of path.entries()) {
    const next = v !== null && typeof v === 'object' && !Array.isArray(v) && Object.hasOwn(v, key) ? v[key] : undefined;
    if (next === undefined) throw new SoapReadError(`reply has no ${path.slice(0, i + 1).join(' / ')}`);
    v = next;
  }
  return v;
}

/** The value under `key` of an object, as text or null; a nested element or a list there fails. */
export function parkerText(obj: ParkerValue, key: string): string | null {
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw new SoapReadError(`no element ${key}`);
  const v = Object.hasOwn(obj, key) ? obj[key] : null;
  if (v !== null && typeof v !== 'string') throw new SoapReadError(`${key} is not text`);
  return v;
}
