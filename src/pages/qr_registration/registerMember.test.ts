// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ContactService } from '../../apis/services/ContactService';
import { CommunityVO } from '../../models/CommunityVO';
import { encodeJson } from '../../models/json';
import { User } from '../../models/User';
import { Preferences } from '../../platform/Preferences';
import { demoCommunityPerTest } from '../../test/demoCommunity';
import { confirmationValidator, passwordValidator } from './passwordRules';
import { identifierOf, identifierValues, registerMember } from './registerMember';

/**
 * The demo server behind these tests: they take its address, read the members it stored and set
 * its next reply with `failNext`.
 */
const demo = demoCommunityPerTest();

// ContactService is built without an address here, so the current community, pointing at the demo
// server, is put into the preferences before each test.
beforeEach(() => {
  const current = new CommunityVO('Zelmora Pay', demo.url, null, true, '5', null, '/image?id=101', '/image?id=102');
  Preferences.resetForTests({ CURRENT_COMMUNITY: encodeJson(current.toJson()) });
});

/**
 * Fills the member as the registration screen's state does: the mobile number is also the name and
 * user name, and the scanned text gives both custom values. 'CARD-77' becomes USER_IDENTIFIER
 * 'Q0FSRC03Nw==' and stays 'CARD-77' in USER_QR.
 */
function newMember(mobile: string, scanned: string): User {
  const u = new User();
  u.name = mobile;
  u.username = mobile;
  u.mobileNumber = mobile;
  u.password = '1234';
  u.customValues = identifierValues(identifierOf(scanned), scanned);
  return u;
}

describe('registerMember', () => {
  it('answers the new member, found afterwards by its identifier', async () => {
    const service = new ContactService();
    const outcome = await registerMember(service, newMember('01099990000', 'CARD-77'));
    // A new member is appended, so the last entry is the one just created.
    const created = demo.community.state.members.at(-1);
    expect(outcome).toEqual({ kind: 'registered', id: String(created?.id), username: '01099990000' });
    // The identifier sent is the only one the member has.
    expect(created?.customValues.filter((v) => v.internalName === 'USER_IDENTIFIER').map((v) => v.value)).toEqual([
      'Q0FSRC03Nw==',
    ]);
    // The same lookup a card leads to: the encoded identifier, not the scanned text, finds the
    // member.
    expect((await service.identifyUser('Q0FSRC03Nw=='))?.username).toBe('01099990000');
  });

  it("answers the server's refusal with its text", async () => {
    // No reply is set here: the demo server itself refuses, because the user name is taken.
    const outcome = await registerMember(new ContactService(), newMember('consumer1', 'x'));
    expect(outcome).toEqual({ kind: 'refused', faultString: 'Username already exists' });
  });

  it.each([
    ['a refusal without a fault text', { status: 500, body: '<a/>' }],
    ['a reply that is not XML', { status: 502, body: 'Bad gateway' }],
  ])('fails on %s', async (_what, rule) => {
    // Neither status is 200, so registerMember looks for a fault text. '<a/>' holds none and 'Bad
    // gateway' is no XML; either way the call rejects instead of answering 'refused'.
    await demo.failNext({ path: '/services/members', contentType: 'text/xml', ...rule });
    await expect(registerMember(new ContactService(), newMember('01099990001', 'y'))).rejects.toThrow();
  });

  it('takes a success whose body cannot be read as registered, without id or user name', async () => {
    // The status alone decides: 'done' holds no member to read, so both fields stay null while the
    // kind is still 'registered'.
    await demo.failNext({ path: '/services/members', status: 200, body: 'done', contentType: 'text/plain' });
    expect(await registerMember(new ContactService(), newMember('01099990002', 'z'))).toEqual({
      kind: 'registered',
      id: null,
      username: null,
    });
  });
});

describe('password rules', () => {
  // Each key translates to itself, so the table can name the expected message by its key.
  const t = (key: string) => key;
  it.each([
    ['1234', '1234', null, null],
    ['abcd', 'abcd', null, null],
    ['123', '123', 'registeration_length_err', 'registeration_length_err'],
    ['', '', 'registeration_length_err', 'registeration_length_err'],
    ['1234', '4321', null, 'registeration_password_match'],
    ['1234', '12', null, 'registeration_length_err'],
  ])('password %j, confirmation %j', (password, confirmation, passwordMessage, confirmationMessage) => {
    expect(passwordValidator(t)(password)).toBe(passwordMessage);
    // Length is checked before equality: '12' against '1234' reports the length, while '4321' is
    // long enough and reports the mismatch. Two equal texts of three characters still fail.
    expect(confirmationValidator(t, () => password)(confirmation)).toBe(confirmationMessage);
  });
});
