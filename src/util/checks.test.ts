/*
 * Runs small text checks and parsers through tables of inputs and expected results. Many rows are
 * refusals or boundary values, because the functions report a refusal differently: as false, as
 * null or as a thrown error. The UUID case matches a pattern instead, since its value is random.
 */
import { emailExp } from './email';
import { isConnectionError, isServerError } from './errorCodes';
import { generateUUID } from './identifiers';
import { isAmountText, isNumeric, readAmount } from './numbers';
import { splitVersion } from './versions';

// After the code come the connection answer and the server answer. A code in neither set gets
// false twice, and so does null, which is ruled out before the lookup.
it.each([
  ['API_ERROR_DEFAULT', true, false],
  ['API_ERROR_RECEIVE_TIMEOUT', true, true],
  ['API_ERROR_CONNECT_TIMEOUT', true, false],
  ['API_ERROR_CANCEL', true, false],
  ['UNEXPECTED_ERROR', false, true],
  ['API_ERROR_SEND_TIMEOUT', false, true],
  ['INVALID_CREDENTIALS', false, false],
  [null, false, false],
])('error code %s: connection %s, server %s', (code, connection, server) => {
  expect(isConnectionError(code)).toBe(connection);
  expect(isServerError(code)).toBe(server);
});

describe('isNumeric', () => {
  it.each([
    [' 12.5 ', true],
    ['-7', true],
    ['1e3', true],
    ['.5', true],
    ['NaN', true],
    ['', false],
    ['12,5', false],
    ['0x10', false],
    ['1e', false],
  ])('%j: %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});

describe('readAmount', () => {
  // The upper limit applies to cents: 9999999999999 becomes 999999999999900, still a safe integer,
  // while 99999999999999999 times 100 passes 2^53 - 1 and gives null.
  it.each([
    [' 12.5 ', 12.5],
    ['30', 30],
    ['0.01', 0.01],
    ['12.34', 12.34],
    ['\u0663\u0660', 30],
    ['\u06f1\u06f2\u066b\u0665', 12.5],
    ['9999999999999', 9999999999999],
    ['0', null],
    ['0.00', null],
    ['-1', null],
    ['+3', null],
    ['abc', null],
    ['0.001', null],
    ['30.005', null],
    ['1e3', null],
    ['0x10', null],
    ['12,50', null],
    ['1,000', null],
    ['NaN', null],
    ['Infinity', null],
    ['.5', null],
    ['5.', null],
    ['', null],
    ['99999999999999999', null],
  ])('%j reads as %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
    expect(isAmountText(text)).toBe(amount !== null);
  });
});

describe('splitVersion', () => {
  // Nothing after the "+" is still a build, the empty text; only a version with no "+" at all
  // throws.
  it.each([
    ['2.0.73+73', '73'],
    ['1.0+5+extra', '5'],
    ['1.0+', ''],
  ])('%s → %j', (version, build) => {
    expect(splitVersion(version)).toBe(build);
  });
  it.each([['2.0.73'], [null]])('fails on %j', (version) => {
    expect(() => splitVersion(version)).toThrow();
  });
});

it('generateUUID gives distinct lower-case version-4 UUIDs', () => {
  const a = generateUUID();
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(generateUUID()).not.toBe(a);
});

// The host part takes only letters and digits up to its dot, so "b-c" fails, and a leading blank
// fails at the start anchor.
it.each([
  ['a.b@example.com', true],
  ['a@b.c trailing words', true],
  ['x,y/z+w@host.org', true],
  ['no-at-sign.com', false],
  ['a@b', false],
  ['a@b-c.com', false],
  [' a@b.com', false],
])('emailExp on %j is %s', (text, ok) => {
  expect(emailExp.test(text)).toBe(ok);
});
