/*
 * Checks encoding and decoding against fixed pairs and Node's own Buffer, then the inputs that
 * decoding must refuse.
 */
import { decode64, encode64 } from './base64';

describe('Base64 of UTF-8 text', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['مرحبا', '2YXYsdit2KjYpw=='],
    ['{"id":"1","name":"أحمد"}', 'eyJpZCI6IjEiLCJuYW1lIjoi2KPYrdmF2K8ifQ=='],
  ])('%j ⇄ %s', (text, b64) => {
    expect(encode64(text)).toBe(b64);
    expect(decode64(b64)).toBe(text);
    expect(encode64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('round-trips long text past one chunk', () => {
    // Each letter takes two UTF-8 bytes, so 140000 bytes cross four boundaries of the 0x8000-byte
    // (32768) chunks.
    const text = 'ب'.repeat(70000);
    expect(decode64(encode64(text))).toBe(text);
  });

  // The last row is well-formed Base64 and fails only in the strict UTF-8 decoder.
  it.each([
    ['not Base64', 'not base64!'],
    ['missing padding', 'YQ'],
    ['blanks inside', 'YW Jj'],
    ['the URL-safe alphabet', '-_8='],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0x41]).toString('base64')],
  ])('decoding fails on %s', (_name, input) => {
    expect(() => decode64(input)).toThrow();
  });
});
