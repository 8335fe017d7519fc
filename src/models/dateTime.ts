import { JsonReadError, type JsonReader } from './json';

// The server writes its date-times as ISO-8601 texts, with or without an offset, sometimes with a space for "T",
// microseconds, or an offset without a colon; Date.parse alone would also take texts that are no dates at all.
const ISO = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?)(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The date-time of an ISO-8601 text, or null when the text is not one. A text without offset is local time. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, day, time, fraction, zone] = m;
  let normalized = `${day}T${time === undefined ? '00:00:00' : time.length === 5 ? `${time}:00` : time}`;
  if (fraction !== undefined) normalized += `.${fraction.padEnd(3, '0').slice(0, 3)}`;
  if (zone !== undefined) {
    normalized +=
      zone === 'Z' || zone === 'z' ? 'Z' : zone.length === 3 ? `${zone}:00` : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
  }
  // "2026-02-31" would roll over to March: refuse a calendar day that does not exist.
  // The day group is required and has three parts.
  if (day === undefined) return null;
  const [y, mo, da] = day.split('-').map(Number) as [number, number, number];
  if (mo < 1 || mo > 12 || da < 1 || da > new Date(Date.UTC(y, mo, 0)).getUTCDate()) return null;
  const d = new Date(normalized);
  if (Number.isNaN(d.getTime())) return null;
  return d;
}

/** A date-time field: absent or null is empty; anything but an ISO-8601 text fails the read. */
export function readDateTime(r: JsonReader, key: string): Date | null {
  const text = r.text(key);
  if (text === null) return null;
  const d = parseIsoDateTime(text);
  if (d === null) throw new JsonReadError(r.recordName, key, 'an ISO-8601 date-time', text);
  return d;
}

/** Written back as an ISO-8601 text. */
export function writeDateTime(d: Date | null): string | null {
  return d === null ? null : d.toISOString();
}
