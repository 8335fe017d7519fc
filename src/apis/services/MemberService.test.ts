// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomValue } from '../../models/CustomValue';
import { UpdateConsumerProfile } from '../../models/UpdateConsumerProfile';
import { User } from '../../models/User';
import { CredentialStore } from '../../platform/CredentialStore';
import { Preferences } from '../../platform/Preferences';
import { CONSUMER, captureConsole, demoCommunityPerTest } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { unexpectedFailure } from '../../test/replies';
import { updateConfiguration } from '../../util/configuration';
import { RestCallError } from '../restCallError';
import { MemberService } from './MemberService';

const demo = demoCommunityPerTest();

/**
 * Sets nothing but the user name. Null is accepted so that a test can reach the refusal in
 * `usernameOf`.
 */
const user = (username: string | null) => {
  const u = new User();
  u.username = username;
  return u;
};

// A PNG signature and bytes whose Base64 holds "+", "/" and "=", which the form encoding must escape.
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xfb, 0xff, 0xbf, 0x3e]);
/**
 * Thirteen bytes make four groups of three and one byte over, hence 20 characters ending in "==".
 * The group fb ff bf encodes to "+/+/", the part the upload test looks for in its escaped form.
 */
const PICTURE_BASE64 = 'iVBORw0KGgoA+/+/Pg==';

beforeEach(() => {
  // `MemberService` reads its address from `Configurations` in its constructor, so this has to
  // come before a test builds one.
  updateConfiguration(demo.url);
  // The token is stored for the tests before sign-in too. Their missing Authorization header
  // therefore shows that those calls do not attach it, not that there was none to attach.
  CredentialStore.resetForTests({ authorizationToken: CONSUMER });
  // An upload leaves its address under `IMAGE_URL`; left in place, it would become the prefix in
  // the next upload test.
  Preferences.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MemberService before sign-in', () => {
  // The name "a b/c" holds a space and a slash. Unescaped, the slash would split it into two path
  // segments and shift the values after it; as one segment it is "a%20b%2Fc".
  it.each([
    ['checkExistUser', (s: MemberService) => s.checkExistUser(user('a b/c')), '/rest/general/checkExistUser/a%20b%2Fc'],
    [
      'userVerification',
      (s: MemberService) => s.userVerification(user('a b/c')),
      '/rest/general/userVerification/a%20b%2Fc',
    ],
    [
      'checkVerificationCode for registration',
      (s: MemberService) => s.checkVerificationCode(user('a b/c'), '12 34', false),
      '/rest/general/checkUserVerificationCode/a%20b%2Fc/12%2034/false',
    ],
    [
      'checkVerificationCode for recovery',
      (s: MemberService) => s.checkVerificationCode(user('a b/c'), '1234', true),
      '/rest/general/checkUserVerificationCode/a%20b%2Fc/1234/true',
    ],
    [
      'forgetPassword',
      (s: MemberService) => s.forgetPassword(user('a b/c'), 'p/w?#%'),
      '/rest/general/forgetPassword/a%20b%2Fc/p%2Fw%3F%23%25',
    ],
  ])('%s sends its values as path segments and no Authorization', async (_name, call, path) => {
    const response = await call(new MemberService());
    // The demo community has no such user, so the refusal arrives as status -1 with the server's
    // code. The request itself was still sent, and its path and headers can be checked.
    expect(response.statusCode).toBe(-1);
    expect(String(response.getErrorCode)).toBe('USER_NOT_FOUND');
    const sent = itemAt(demo.requests(), 0);
    expect(sent.path).toBe(path);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('refuses a user without a user name before sending', async () => {
    // `usernameOf` throws inside the async callback given to `callService`, so the error comes
    // back through the service's promise as the cause of a failure instead of being thrown at the
    // caller.
    expect((await unexpectedFailure(new MemberService().checkExistUser(user(null)))).cause).toBeInstanceOf(
      RestCallError,
    );
    expect(demo.requests()).toEqual([]);
  });

  it('resets a password only after a code verified for recovery, and never logs the password', async () => {
    const logged = captureConsole();
    const service = new MemberService();
    const consumer = user('consumer1');
    const NEW_PASSWORD = 'Fresh#Secret/2026';

    // No code has been verified yet. The refusal is read from `data`, so a caller has to look at
    // `statusMessage` and cannot take an answered call for a changed password.
    expect((await service.forgetPassword(consumer, NEW_PASSWORD)).data?.statusMessage).toBe('INVALID_FORGET_PASSWORD');
    const sent = await service.userVerification(consumer);
    expect(sent.data?.timeout).toBe(2);
    const code = /code is (\d{6})/.exec(demo.community.outbox.at(-1) ?? '')?.[1] ?? '';
    // Picks a code sure to differ from the real one: 482913 is tested against 000000, and 000000
    // itself against 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await service.checkVerificationCode(consumer, wrong, true)).data?.message).toBe('INVALID_CODE');
    // The same code still verifies after the wrong attempt above, so one failed try does not use
    // it up.
    expect((await service.checkVerificationCode(consumer, code, true)).data?.message).toBe('CODE_VERIFIED');
    expect((await service.forgetPassword(consumer, NEW_PASSWORD)).data?.statusMessage).toBe('FORGET_PASSWORD_SUCCESS');
    expect(demo.community.state.members.find((m) => m.username === 'consumer1')?.password).toBe(NEW_PASSWORD);

    const all = logged();
    // Finding the call's tag proves that console output was captured; without this, the checks for
    // absent secrets would also pass on an empty log.
    expect(all).toContain('MemberService forgetPassword');
    // The password travels in the URL path, so its escaped form, "Fresh%23Secret%2F2026", is
    // searched for as well as the plain one.
    for (const secret of [NEW_PASSWORD, encodeURIComponent(NEW_PASSWORD), code]) expect(all).not.toContain(secret);
  });
});

describe('MemberService signed in', () => {
  // The last column is the expected prefix, with null standing for the community's own image
  // address. In the first row the stored address is cut after "id=", so 77 is dropped and the new
  // id takes its place.
  it.each([
    ['an address with an old id', 'https://old.example/zelmora/image?id=77', 'https://old.example/zelmora/image?id='],
    ['no stored address', null, null],
    ['an empty address', '', null],
  ])('uploads a picture form-encoded and stores its address, from %s', async (_what, stored, prefix) => {
    // Null leaves the key unset, while the empty text is really stored; `newImageAddress` finds no
    // "/image?id=" in either case and falls back to the community's address.
    if (stored !== null) Preferences.setString('IMAGE_URL', stored);
    const response = await new MemberService().uploadProfileImage(new Blob([PICTURE]));

    const sent = itemAt(demo.requests('/rest/members/uploadImage'), 0);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.authorization).toBe(CONSUMER);
    // In a form body a bare "+" is read as a space, which would corrupt the Base64 text, so it
    // must arrive as %2B.
    expect(sent.body).toBe(`image=${encodeURIComponent(PICTURE_BASE64)}`);
    expect(sent.body).toContain('%2B%2F%2B%2F');

    const id = demo.community.state.members.find((m) => m.username === 'consumer1')?.images.at(-1)?.id;
    // Without a stored address the community's own image address is the prefix.
    const expected = `${prefix ?? `${demo.url}/image?id=`}${id}`;
    expect(response.data).toBe(expected);
    // The address answered to the caller and the one kept for the next upload must be the same.
    expect(Preferences.getString('IMAGE_URL')).toBe(expected);
  });

  it('refuses an upload without a stored authorisation before sending', async () => {
    CredentialStore.resetForTests();
    // Reading the authorization is the first step of the upload's callback, so the failure comes
    // before the picture is encoded or sent.
    expect((await unexpectedFailure(new MemberService().uploadProfileImage(PICTURE))).cause).toMatchObject({
      reason: 'noAuthorization',
    });
    expect(demo.requests()).toEqual([]);
  });

  // An empty list and a missing list must stay distinct on the wire: [] is written as [], null as
  // null.
  it.each([
    ['an empty list', [], []],
    ['no list', null, null],
  ])('updates the profile with %s of custom values', async (_what, values, written) => {
    const response = await new MemberService().updateUserProfile(
      new UpdateConsumerProfile('Salma N.', 'salma@example.org', values),
    );
    expect(response.data?.name).toBe('Salma N.');
    const sent = itemAt(demo.requests('/rest/members/updateProfile'), 0);
    expect(JSON.parse(sent.body)).toEqual({ name: 'Salma N.', email: 'salma@example.org', customValues: written });
    expect(sent.headers.authorization).toBe(CONSUMER);
  });

  it('sends edited custom values with their internal names', async () => {
    const profile = new UpdateConsumerProfile('Salma', 'salma@example.com', [
      CustomValue.of('mobilePhone', '01009990000'),
    ]);
    const response = await new MemberService().updateUserProfile(profile);
    // Looks the value up by internal name in the server's reply, so the edit is seen to have been
    // stored under the right field and not merely sent.
    expect(response.data?.customValues?.find((v) => v.internalName === 'mobilePhone')?.value).toBe('01009990000');
  });
});
