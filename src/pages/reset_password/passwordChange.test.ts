// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SoapReply } from '../../apis/soap';
import { credentialChangeOutcome, passwordChangeRefusal } from './passwordChange';

// Pins down two functions with tables of cases: the check that refuses a new password before
// sending, and the reading of the server's answer afterwards. The first table fixes the order of
// the rules as well as the rules, and the second separates a result code, a failing status and an
// unreadable success.
describe('password rules, first failure wins', () => {
  // Several rows break two rules to show which wins. "a b" has three characters, yet gives the
  // space error when spaces are refused and the length error otherwise. An unchanged "abc" reports
  // no change before its length. Four characters pass, a trailing space counts as a mismatch, and
  // "OLD1" differs from "old1".
  it.each([
    // current, new, confirmation, refuse spaces, expected
    ['old1', 'abcd', 'abce', true, 'reset_password_no_matching'],
    ['old1', 'abcd', 'abcd ', true, 'reset_password_no_matching'],
    ['old1', 'a b', 'a b', true, 'reset_password_have_space'],
    ['old1', 'a b', 'a b', false, 'reset_password_length_error'],
    ['abc', 'abc', 'abc', true, 'reset_password_no_change'],
    ['old1', 'old1', 'old1', false, 'reset_password_no_change'],
    ['old1', 'abc', 'abc', true, 'reset_password_length_error'],
    ['old1', 'abcd', 'abcd', true, null],
    ['old1', 'OLD1', 'OLD1', true, null],
    ['old1', 'ab cd', 'ab cd', false, null],
  ] as const)('%j %j %j (spaces refused: %s) → %s', (current, next, confirmation, spaces, expected) => {
    expect(passwordChangeRefusal(current, next, confirmation, spaces)).toBe(expected);
  });
});

/**
 * Wraps a fragment in a SOAP envelope, so each case spells out only the body that matters to it.
 */
const envelope = (inner: string) =>
  `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${inner}</soap:Body></soap:Envelope>`;

// A status other than 200 decides the outcome even when the body is a well-formed envelope, as the
// 500 case shows. A request that got no reply counts as status -1.
describe('the credential change reply', () => {
  it.each([
    [
      'a result code',
      SoapReply.received(
        200,
        {},
        envelope(
          '<ns2:changeCredentialsResponse xmlns:ns2="x"><return>SUCCESS</return></ns2:changeCredentialsResponse>',
        ),
      ),
      { kind: 'result', code: 'SUCCESS' },
    ],
    ['405 with a text body', SoapReply.received(405, {}, 'no longer supported'), { kind: 'status', status: 405 }],
    ['a fault', SoapReply.received(500, {}, envelope('<soap:Fault/>')), { kind: 'status', status: 500 }],
    ['no reply', SoapReply.unsent(new Error('down')), { kind: 'status', status: -1 }],
    ['200 that is not XML', SoapReply.received(200, {}, '<html'), { kind: 'unreadable' }],
    [
      '200 without a result code',
      SoapReply.received(200, {}, envelope('<ns2:changeCredentialsResponse xmlns:ns2="x"/>')),
      { kind: 'unreadable' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(credentialChangeOutcome(reply)).toEqual(expected);
  });
});
