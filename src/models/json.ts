// The JSON reading and writing rules shared by the records. The server's integers must be written as integers:
// 2.0 is not an integer to us, so replies are parsed by our own parser, which keeps that distinction.

/** A whole number that the text wrote with a fraction or an exponent ("2.0", "1e2"): a decimal, never an integer. */
export class JsonFloat {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export type JsonObject = { [key: string]: unknown };

/** Keys whose values are never logged, whatever record carries them. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'pin',
  'apiKey',
  'secureHashKey',
  'nfcValue',
  // A transfer type's gateway keys, also inside a page of transfers.
  'paymentGatewayApiKey',
  'paymentGatewaySecureHash',
  // The SOAP services' password elements.
  'loginPassword',
  'credentials',
  'oldCredentials',
  'newCredentials',
  // The provider's whole reply: it carries a bought voucher's PIN.
  'mfs_transcation_response',
]);

/** Custom fields that hold a member's card identifier, the search key of a member like a card's value: never logged. */
export const SECRET_CUSTOM_FIELDS: ReadonlySet<string> = new Set([
  'USER_IDENTIFIER',
  'USER_QR',
  'mfs_transcation_response',
]);

/**
 * A value fit for a log or a debug print: records through their `toJson`, and every secret key's value, and the
 * value of a secret custom field, blanked.
 */
export function printableValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(printableValue);
  if (value === null || typeof value !== 'object') return value;
  const plain =
    typeof (value as { toJson?: unknown }).toJson === 'function' ? (value as { toJson(): unknown }).toJson() : value;
  if (plain === null || typeof plain !== 'object' || Array.isArray(plain)) return printableValue(plain);
  const record = plain as Record<string, unknown>;
  const secretValue = typeof record.internalName === 'string' && SECRET_CUSTOM_FIELDS.has(record.internalName);
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [
      k,
      (SECRET_KEYS.has(k) || (secretValue && k === 'value')) && v !== null ? '***' : printableValue(v),
    ]),
  );
}

/** `printableValue` as JSON text. */
export function printableJson(value: unknown): string {
  return JSON.stringify(printableValue(value));
}

export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly expected: string,
    readonly got: unknown,
  ) {
    // The message is logged: a secret's wrong value is told by its type only.
    const shown =
      key !== null && SECRET_KEYS.has(key) && got !== null && got !== undefined ? typeof got : describe(got);
    super(`${record}${key === null ? '' : `.${key}`}: expected ${expected}, got ${shown}`);
    this.name = 'JsonReadError';
  }
}

export function describe(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (v instanceof JsonFloat) return `decimal ${v.value}`;
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'string') return `text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  return `${typeof v} ${String(v)}`;
}

/** An own key even when it is "__proto__", as JSON.parse does. */
export function setKey(obj: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonFloat);
}

/** Parses JSON text like JSON.parse, but whole numbers written with a fraction or exponent become `JsonFloat`. */
export function parseJson(text: string): unknown {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at position ${i}`);
  };
  const ws = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };
  const value = (): unknown => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: JsonObject = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('expected a key');
        const key = string();
        ws();
        if (text[i] !== ':') fail('expected ":"');
        i++;
        setKey(obj, key, value());
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return obj;
        } else fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const arr: unknown[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return arr;
        } else fail('expected "," or "]"');
      }
    }
    if (c === '"') return string();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    const m = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail('unexpected character');
    i += m[0].length;
    const n = Number(m[0]);
    return (m[1] !== undefined || m[2] !== undefined) && Number.isInteger(n) ? new JsonFloat(n) : n;
  };
  const string = (): string => {
    const start = i;
    i++;
    let simple = true;
    while (i < text.length && text[i] !== '"') {
      if (text[i] === '\\') {
        simple = false;
        i += 2;
      } else {
        if (text.charCodeAt(i) < 0x20) fail('control character in text');
        i++;
      }
    }
    if (i >= text.length) fail('unterminated text');
    i++;
    const raw = text.slice(start, i);
    return simple ? raw.slice(1, -1) : (JSON.parse(raw) as string);
  };
  const result = value();
  ws();
  if (i !== text.length) fail('trailing characters');
  return result;
}

/** The value as plain JSON data (every `JsonFloat` back to a number), for objects kept as they came. */
export function toPlain(v: unknown): unknown {
  if (v instanceof JsonFloat) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (isJsonObject(v)) {
    const out: JsonObject = {};
    for (const [k, x] of Object.entries(v)) setKey(out, k, toPlain(x));
    return out;
  }
  return v;
}

/** Reads one record's fields by the common rules: absent or null is empty, another JSON type fails the whole read. */
export class JsonReader {
  readonly obj: JsonObject;

  constructor(
    readonly recordName: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new JsonReadError(recordName, null, 'an object', json);
    this.obj = json;
  }

  /** Present with a value other than null. */
  has(key: string): boolean {
    return this.obj[key] !== undefined && this.obj[key] !== null;
  }

  private get(key: string): unknown {
    const v = Object.hasOwn(this.obj, key) ? this.obj[key] : undefined;
    return v === undefined ? null : v;
  }

  private bad(key: string, expected: string): never {
    throw new JsonReadError(this.recordName, key, expected, this.obj[key]);
  }

  /** Fails when the key is absent or null. */
  required<T>(key: string, value: T | null): T {
    if (value === null) throw new JsonReadError(this.recordName, key, 'a value', this.obj[key]);
    return value;
  }

  /** Fails naming every one of `keys` that holds an explicit null (records that refuse nulls). */
  refuseNulls(keys: readonly string[]): void {
    const nulls = keys.filter((k) => Object.hasOwn(this.obj, k) && this.obj[k] === null);
    if (nulls.length > 0) {
      throw new JsonReadError(this.recordName, nulls.join(', '), 'no explicit null', null);
    }
  }

  /** A number without fraction or exponent. */
  int(key: string): number | null {
    const v = this.get(key);
    if (v === null) return null;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.bad(key, 'an integer');
  }

  /** Any JSON number. */
  double(key: string): number | null {
    const v = this.get(key);
    if (v === null) return null;
    if (typeof v === 'number') return v;
    if (v instanceof JsonFloat) return v.value;
    return this.bad(key, 'a number');
  }

  text(key: string): string | null {
    const v = this.get(key);
    if (v === null) return null;
    if (typeof v === 'string') return v;
    return this.bad(key, 'a text');
  }

  bool(key: string): boolean | null {
    const v = this.get(key);
    if (v === null) return null;
    if (typeof v === 'boolean') return v;
    return this.bad(key, 'true or false');
  }

  /** An inner record, read by its own reader. */
  record<T>(key: string, read: (json: unknown) => T): T | null {
    const v = this.get(key);
    if (v === null) return null;
    if (!isJsonObject(v)) return this.bad(key, 'an object');
    return read(v);
  }

  /** A list of records, element by element in the array's order. */
  list<T>(key: string, read: (json: unknown) => T): T[] | null {
    const v = this.get(key);
    if (v === null) return null;
    if (!Array.isArray(v)) return this.bad(key, 'a list');
    return v.map((e, n) => {
      if (!isJsonObject(e)) throw new JsonReadError(this.recordName, `${key}[${n}]`, 'an object', e);
      return read(e);
    });
  }

  textList(key: string): string[] | null {
    const v = this.get(key);
    if (v === null) return null;
    if (!Array.isArray(v)) return this.bad(key, 'a list');
    return v.map((e, n) => {
      if (typeof e !== 'string') throw new JsonReadError(this.recordName, `${key}[${n}]`, 'a text', e);
      return e;
    });
  }

  intList(key: string): number[] | null {
    const v = this.get(key);
    if (v === null) return null;
    if (!Array.isArray(v)) return this.bad(key, 'a list');
    return v.map((e, n) => {
      if (typeof e !== 'number' || !Number.isInteger(e)) {
        throw new JsonReadError(this.recordName, `${key}[${n}]`, 'an integer', e);
      }
      return e;
    });
  }

  /** A JSON object kept as it came (as plain data). */
  object(key: string): JsonObject | null {
    const v = this.get(key);
    if (v === null) return null;
    if (!isJsonObject(v)) return this.bad(key, 'an object');
    return toPlain(v) as JsonObject;
  }

  /** Any JSON value as plain data, unchecked. */
  any(key: string): unknown {
    return toPlain(this.get(key));
  }
}

/** Reads a reply that must be a JSON array of objects, each by `read`, in order. */
export function readList<T>(what: string, json: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(what, null, 'a list', json);
  return json.map((e, n) => {
    if (!isJsonObject(e)) throw new JsonReadError(what, `[${n}]`, 'an object', e);
    return read(e);
  });
}

/** Writer of the complete style: every key in the given order, an empty field as null. */
export function complete(fields: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(fields)) setKey(out, k, v === undefined ? null : v);
  return out;
}

/** Writer of the null-skipping style: only the fields that are set, in the given order. */
export function skipNulls(fields: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(fields)) if (v !== null && v !== undefined) setKey(out, k, v);
  return out;
}

/** The JSON of a record, a list of records or plain data: a `toJson` method is called on the way down. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value);
}
