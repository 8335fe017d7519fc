// @vitest-environment node

import { ServiceResponse } from '../../apis/ServiceResponse';
import { HttpFailure } from '../../exception/HttpFailure';
import { ServerError } from '../../exception/ServerError';
import { CustomValue } from '../../models/CustomValue';
import { Member } from '../../models/Member';
import { Profile } from '../../models/Profile';
import { loginOutcome, mobilePhoneOf, nextScreen } from './loginOutcome';

/**
 * Checks how sign-in replies turn into outcomes, next screens and a mobile number, without drawing
 * a screen or sending a request. Small builders make real `ServiceResponse` objects, either failed
 * or answered, so the error code passes through `ServerError` before `loginOutcome` reads it. The
 * tables then compare each result with the expected one.
 */
function failed(failure: HttpFailure): ServiceResponse<Profile> {
  const r = new ServiceResponse<Profile>();
  r.setException(ServerError.withError(failure));
  return r;
}

const errorBody = (status: number, body: unknown) =>
  failed(new HttpFailure('response', { status, statusMessage: '', body }));

function answered(profile: Profile | null): ServiceResponse<Profile> {
  const r = new ServiceResponse<Profile>();
  // The cast lets null past the type check, which the "an empty reply" case needs.
  r.setData(profile as Profile);
  return r;
}

describe('loginOutcome', () => {
  // The null body of the 502 case must reach the `noConnection` branch, the only one that sets a
  // duration. An object body without a usable code must instead fall through to `failureKey`.
  it.each([
    [
      'the update gate',
      failed(new HttpFailure('other', null, { error: 'APPLICATION_NOT_UPDATED' })),
      { kind: 'updateSheet' },
    ],
    ['a failure without a body', errorBody(502, null), { kind: 'message', key: 'noConnection', durationMs: 2000 }],
    [
      'the server code',
      errorBody(401, { errorCode: 'INVALID_CREDENTIALS' }),
      { kind: 'message', key: 'INVALID_CREDENTIALS' },
    ],
    ['no connection', failed(new HttpFailure('other')), { kind: 'message', key: 'API_ERROR_DEFAULT' }],
    ['an error body without a code', errorBody(500, { message: 'x' }), { kind: 'message', key: 'UNEXPECTED_ERROR' }],
    ['a code that is not text', errorBody(500, { errorCode: { a: 1 } }), { kind: 'message', key: 'UNEXPECTED_ERROR' }],
    ['an empty reply', answered(null), { kind: 'message', key: 'UNEXPECTED_ERROR' }],
    ['a profile without its member', answered(new Profile()), { kind: 'message', key: 'UNEXPECTED_ERROR' }],
    ['an error of the call itself', null, { kind: 'message', key: 'UNEXPECTED_ERROR' }],
  ])('%s', (_, reply, expected) => {
    // `toEqual` ignores undefined properties but not extra values: a message expected without
    // `durationMs` fails if the outcome carries 2000.
    expect(loginOutcome(reply)).toEqual(expected);
  });

  it('a profile with its member is a success', () => {
    // The empty permissions list plays no part in this outcome; refusing a profile whose
    // permissions are null is left to the code that acts on a success.
    const profile = Profile.fromJson({ profile: { id: 1, groupCode: 'FULL_MEMBER' }, permissions: [] });
    const outcome = loginOutcome(answered(profile));
    expect(outcome).toMatchObject({ kind: 'success', profile, member: profile.profile });
  });
});

describe('nextScreen', () => {
  // The null rows pin that only a flag of exactly true forces a change. The same true flag leads
  // to different screens by group: `FULL_MEMBER` goes to verification, `MERCHANT` to the password
  // reset.
  it.each([
    ['FULL_MEMBER', true, 'UserVerification'],
    ['FULL_MEMBER', false, 'ConsumerHome'],
    ['FULL_MEMBER', null, 'ConsumerHome'],
    ['MERCHANT', true, 'ResetPassword'],
    ['TENANT_MERCHANT', false, 'Home'],
    ['AGENT', null, 'Home'],
    [null, false, 'Home'],
  ] as const)('%s with forced change %s goes to %s', (groupCode, forced, screen) => {
    const m = new Member();
    m.groupCode = groupCode;
    m.forceChangePassword = forced;
    expect(nextScreen(m)).toBe(screen);
  });
});

it('the mobile number is the last "mobilePhone" value, none without one', () => {
  const m = new Member();
  // Checked before any custom values are set, so the loop finds nothing and the initial null comes
  // back.
  expect(mobilePhoneOf(m)).toBeNull();
  m.customValues = [
    CustomValue.of('mobilePhone', '010'),
    CustomValue.of('city', 'Giza'),
    CustomValue.of('mobilePhone', '011'),
  ];
  // Each match overwrites the one before: "010" is taken first, "Giza" is skipped for its name,
  // and "011" replaces "010".
  expect(mobilePhoneOf(m)).toBe('011');
});
