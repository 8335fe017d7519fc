// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '../../Configurations';
import { CommunityVO } from '../../models/CommunityVO';
import { CustomValue } from '../../models/CustomValue';
import { encodeJson } from '../../models/json';
import { User } from '../../models/User';
import { CredentialStore } from '../../platform/CredentialStore';
import { Preferences } from '../../platform/Preferences';
import { basic, CONSUMER, captureConsole, demoCommunityPerTest } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { unexpectedFailure } from '../../test/replies';
import { parkerAt, parkerJson } from '../parker';
import { ContactService } from './ContactService';

/**
 * The header value of the web-service account, which the SOAP calls use whoever is signed in.
 */
const WS = basic(import.meta.env.VITE_WS_USERNAME, import.meta.env.VITE_WS_PASSWORD);

const demo = demoCommunityPerTest();

beforeEach(() => {
  // Each test starts signed out. Tests that need a stored value put one in themselves, so what
  // `login` leaves in the store can be seen.
  CredentialStore.resetForTests();
  // The fifth argument, `'5'`, is the registration group that `register` sends as `groupId`; the
  // test for a missing group passes null in that place.
  const current = new CommunityVO('Zelmora Pay', demo.url, null, true, '5', null, '/image?id=101', '/image?id=102');
  Preferences.resetForTests({ CURRENT_COMMUNITY: encodeJson(current.toJson()) });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const sent = (path: string) => demo.requests(path);
/**
 * Falls back to an empty text when nothing was sent, so `operation` gives undefined and a
 * comparison fails with a readable difference instead of a thrown error.
 */
const lastBody = (path: string) => sent(path).at(-1)?.body ?? '';
/** The children of the operation element, as sent. */
const operation = (body: string) => /<soapenv:Body>(.*)<\/soapenv:Body>/.exec(body)?.[1];

describe('login', () => {
  // The second pair needs UTF-8 and has a colon in the password. Basic splits at the first colon,
  // so one in the password is allowed while one in the user name would not be.
  it.each([
    ['consumer1', 'Consumer#2026'],
    ['سلمى', 'كلمة:سر'],
  ])('sends Basic of the UTF-8 user name and password and stores nothing itself (%s)', async (username, password) => {
    // Gives the first demo member the credentials of this row, so that the server accepts both
    // pairs.
    const member = itemAt(demo.community.state.members, 0);
    member.username = username;
    member.password = password;
    const expected = basic(username, password);

    const response = await new ContactService().login(username, password);

    expect(response.statusCode).toBe(200);
    expect(response.data?.profile?.username).toBe(username);
    expect(itemAt(sent('/rest/access/initialData'), 0).headers.authorization).toBe(expected);
    // The session layer stores it once the result is accepted.
    expect(CredentialStore.read('authorizationToken')).toBeNull();
  });

  it('a wrong password comes back as the server error and keeps the stored value', async () => {
    // A value is stored beforehand to show that a failed sign-in neither replaces nor removes it.
    CredentialStore.resetForTests({ authorizationToken: CONSUMER });
    const response = await new ContactService().login('consumer1', 'wrong');
    // A refused REST call has -1 as its status code, and the reason is in `getErrorCode`.
    expect(response.statusCode).toBe(-1);
    expect(response.getErrorCode).toBe('INVALID_CREDENTIALS');
    expect(CredentialStore.read('authorizationToken')).toBe(CONSUMER);
  });

  it('a failed first sign-in stores nothing', async () => {
    await new ContactService().login('consumer1', 'wrong');
    expect(CredentialStore.read('authorizationToken')).toBeNull();
  });

  it('without a password checks the stored value again instead of building one', async () => {
    CredentialStore.resetForTests({ authorizationToken: CONSUMER });
    // With no password there is nothing to build a Basic value from, so the stored one goes out
    // and the server checks it again.
    const response = await new ContactService().login('consumer1');
    expect(response.data?.profile?.id).toBe(1001);
    expect(itemAt(sent('/rest/access/initialData'), 0).headers.authorization).toBe(CONSUMER);
  });

  it('without anything stored fails as "UNEXPECTED_ERROR" and sends nothing', async () => {
    // Neither a password nor a stored value: the failure comes before any request, which the empty
    // request list below confirms.
    expect((await unexpectedFailure(new ContactService().login())).cause).toMatchObject({ reason: 'noAuthorization' });
    expect(sent('/rest/access/initialData')).toHaveLength(0);
  });

  // Two members are needed: the new one has the forced password change, the merchant has the
  // group, permissions and gateway settings.
  it('brings the forced-change flag, permissions, server texts and gateway settings', async () => {
    const profile = (await new ContactService().login('newmember1', 'Welcome#2026')).data;
    expect(profile?.profile?.forceChangePassword).toBe(true);
    const merchant = (await new ContactService().login('merchant1', 'Merchant#2026')).data;
    expect(merchant?.profile?.groupCode).toBe('MERCHANT');
    expect(merchant?.permissions).toContain('CASH_IN');
    expect(merchant?.translations?.['mobile.en.welcome_server']).toBe('Welcome to Zelmora Pay');
    expect(merchant?.accounts?.[0]?.isDefault).toBe(true);
    expect(merchant?.paymentGateWayConfiguration?.merchantCode).toBe('ZLM-DEMO-01');
  });
});

describe('profile and contacts', () => {
  // Runs after the hook at the top of the file, which empties the store, so these tests start with
  // the consumer signed in.
  beforeEach(() => CredentialStore.resetForTests({ authorizationToken: CONSUMER }));

  it('lists contacts and reads the profile under the stored value, storing nothing', async () => {
    const service = new ContactService();
    const contacts = await service.getContacts();
    expect(contacts.data?.map((m) => m.username)).not.toContain('consumer1');
    // Needed next to the check above, which an empty list would pass as well.
    expect(contacts.data?.length).toBeGreaterThan(0);
    await CredentialStore.write('authorizationToken', CONSUMER);
    expect((await service.getProfile()).data?.profile?.username).toBe('consumer1');
    expect(itemAt(sent('/rest/contacts'), 0).headers.authorization).toBe(CONSUMER);
  });

  // Unescaped, the slash would add a path segment and the question mark would start a query, and
  // the request would reach another endpoint.
  it('keeps a principal with "/" and "?" inside one path segment', async () => {
    const response = await new ContactService().searchContact('a/b?c');
    // The answer shows that the escaped principal reached the look-up and simply matched nobody.
    expect(response.getErrorCode).toBe('ENTITY_NOT_FOUND');
    expect(sent('/rest/members/principal/a%2Fb%3Fc')).toHaveLength(1);
    expect((await new ContactService().searchContact('merchant1')).data?.id).toBe(1002);
  });

  it('reads the session keys in order, each null on a fresh install', async () => {
    // Also drops the community that the first hook stored, so no key has a value.
    Preferences.resetForTests();
    const info = await new ContactService().getContactInfo();
    // Comparing entries checks the order of the keys, which comparing objects would not.
    expect(Object.entries(info)).toEqual([
      ['username', null],
      ['name', null],
      ['email', null],
      ['defaultAccountID', null],
      ['id', null],
    ]);
  });
});

describe('SOAP envelopes', () => {
  it('posts to the current community with the web-service credential only', async () => {
    await new ContactService().loadByID('1001');
    const req = itemAt(sent('/services/members'), 0);
    expect(req.headers.authorization).toBe(WS);
    expect(req.headers['content-type']).toBe('application/xml; charset=utf-8');
    // Unlike the REST calls, the SOAP post carries no client version.
    expect(req.headers['client-version']).toBeUndefined();
    // The whole envelope is compared once here; the cases below look only at what is inside its
    // body.
    expect(req.body).toBe(
      `<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:mem="${import.meta.env.VITE_NS_MEMBERS}">` +
        '<soapenv:Header/><soapenv:Body><mem:load><id>1001</id></mem:load></soapenv:Body></soapenv:Envelope>',
    );
  });

  // Each row gives a name, a call, its path and the exact operation expected. Ids, identifiers and
  // user names are trimmed in look-ups, whereas a card value is sent with its spaces, in
  // `searchbyNfcValue` and `updateUser` alike. The row for `restPassword` covers the five
  // characters that XML escapes.
  it.each<[string, (s: ContactService) => Promise<unknown>, string, string]>([
    ['loadByID trims', (s) => s.loadByID(' 1001 '), '/services/members', '<mem:load><id>1001</id></mem:load>'],
    [
      'search trims the identifier',
      (s) => s.search('  ID-1001 '),
      '/services/members',
      '<mem:search><params><fields><internalName>USER_IDENTIFIER</internalName><value>ID-1001</value></fields></params></mem:search>',
    ],
    [
      'searchbyNfcValue sends it untrimmed',
      (s) => s.searchbyNfcValue(' NFC-1001 '),
      '/services/members',
      '<mem:search><params><nfcValue> NFC-1001 </nfcValue></params></mem:search>',
    ],
    [
      'loadByUsername trims and escapes',
      (s) => s.loadByUsername(' a<b&c '),
      '/services/members',
      '<mem:search><params><username>a&lt;b&amp;c</username></params></mem:search>',
    ],
    [
      'updateUser sends both untrimmed',
      (s) => s.updateUser('1001', ' NFC-9 '),
      '/services/members',
      '<mem:updateMember><params><id>1001</id><nfcValue> NFC-9 </nfcValue></params></mem:updateMember>',
    ],
    [
      'restPassword escapes every value',
      (s) => s.restPassword('consumer1', 'Consumer#2026', 'n<&>"\''),
      '/services/access',
      '<acc:changeCredentials><params><principalType>L</principalType><principal>consumer1</principal><oldCredentials>Consumer#2026</oldCredentials><newCredentials>n&lt;&amp;&gt;&quot;&apos;</newCredentials></params></acc:changeCredentials>',
    ],
    [
      'getMemberFields',
      (s) => s.getMemberFields('5'),
      '/services/fields',
      '<fiel:memberFields><arg0>5</arg0></fiel:memberFields>',
    ],
  ])('%s', async (_name, call, path, expected) => {
    // The result is ignored on purpose: these cases check what is sent, so it does not matter
    // whether the server finds anything.
    await call(new ContactService());
    expect(operation(lastBody(path))).toBe(expected);
  });

  // Holds characters that need escaping in the name and the password, and an e-mail address that
  // should go out only on self-registration. A new object is built each time, so a test can change
  // its copy.
  function registrant(): User {
    const user = new User();
    user.username = '01011112222';
    user.name = 'Mona <Ali> & Co';
    user.email = 'mona@example.com';
    user.password = 'pa&ss';
    user.nationalId = '29901011234567';
    // This field has an id and a display name while the other has neither, so one request shows
    // both forms of `fields`.
    const full = CustomValue.of('gender', 'Female');
    full.fieldId = 4;
    full.displayName = 'Gender';
    user.customValues = [CustomValue.of('mobilePhone', '01011112222'), full];
    return user;
  }

  it('register: group, fields in order, e-mail only when self-registering, optional field parts', async () => {
    const service = new ContactService();
    const reply = await service.register(registrant());
    expect(reply.statusCode).toBe(200);
    // The order of the elements is part of the check. The password appears twice, as
    // `loginPassword` and `credentials`, and no `email` element is present although the user has
    // an address.
    expect(operation(lastBody('/services/members'))).toBe(
      '<mem:registerMember><params><groupId>5</groupId><username>01011112222</username>' +
        '<name>Mona &lt;Ali&gt; &amp; Co</name><loginPassword>pa&amp;ss</loginPassword>' +
        '<forcedResetPassword>false</forcedResetPassword><credentials>pa&amp;ss</credentials>' +
        '<fields><internalName>mobilePhone</internalName><value>01011112222</value></fields>' +
        '<fields><internalName>gender</internalName><fieldId>4</fieldId><displayName>Gender</displayName><value>Female</value></fields>' +
        '</params></mem:registerMember>',
    );
    const json = parkerJson(reply.body);
    // The path uses element names with their namespace prefixes, just as they stand in the reply.
    expect(parkerAt(json, 'soap:Envelope', 'soap:Body', 'ns2:registerMemberResponse', 'return', 'username')).toBe(
      '01011112222',
    );

    const self = registrant();
    // Another user name is needed, because the server refuses one that the first registration has
    // already taken.
    self.username = '01033334444';
    await service.register(self, { selfRegister: true });
    expect(lastBody('/services/members')).toContain(
      '<name>Mona &lt;Ali&gt; &amp; Co</name><email>mona@example.com</email><loginPassword>',
    );
    // The new member signs in with the registered password.
    expect((await service.login('01033334444', 'pa&ss')).statusCode).toBe(200);
  });

  it('register refuses without a password or a registration group, before sending', async () => {
    const service = new ContactService();
    const user = registrant();
    user.password = null;
    expect((await unexpectedFailure(service.register(user))).cause.message).toMatch(/password/);
    // The same kind of community with null where the group belongs; the password is present this
    // time, so only the missing group can cause the refusal.
    const groupless = new CommunityVO('Z', Configurations.COMMUNITY_URL, null, true, null, null, 'a', 'b');
    Preferences.resetForTests({ CURRENT_COMMUNITY: encodeJson(groupless.toJson()) });
    expect((await unexpectedFailure(service.register(registrant()))).cause.message).toMatch(/registration group/);
    // Counts both refused registrations: neither reached the server.
    expect(sent('/services/members')).toHaveLength(0);
  });

  it('a refused registration comes back raw with its fault string', async () => {
    const user = registrant();
    user.username = 'consumer1';
    const reply = await new ContactService().register(user);
    // Registration hands back the HTTP reply as it came, with status 500 and the fault in its
    // body, where a refused REST call would show -1.
    expect(reply.statusCode).toBe(500);
    expect(parkerAt(parkerJson(reply.body), 'soap:Envelope', 'soap:Body', 'soap:Fault', 'faultstring')).toBe(
      'Username already exists',
    );
  });

  // Values that a loose conversion would let through: `parseInt('12a')` is 12, `Number('')` is 0
  // and `Number('0x1F')` is 31. With such an id the card could be written to the wrong member.
  it.each(['12a', '', '1.5', '0x1F'])('updateUser with the id %j sends nothing', async (id) => {
    expect((await unexpectedFailure(new ContactService().updateUser(id, 'NFC-1'))).cause.message).toMatch(/whole/);
    expect(sent('/services/members')).toHaveLength(0);
  });

  it('the server refuses a wrong web-service credential', async () => {
    // Goes to the demo server directly, without the service. It shows that the server does check
    // the credential, so the SOAP tests that succeed also prove the right one was sent.
    const res = await fetch(`${Configurations.COMMUNITY_URL}/services/members`, {
      method: 'POST',
      headers: { authorization: basic('WS', 'wrong'), 'content-type': 'application/xml' },
      body: '<x/>',
    });
    expect(res.status).toBe(401);
    expect(await res.text()).toContain('<faultstring>Invalid web service credentials</faultstring>');
  });
});

describe('typed look-ups', () => {
  // Must run before a look-up. It changes the merchant's record on the server, so that one
  // identifier and one card each belong to two members.
  const twins = () => {
    // A second member with consumer1's identifier and NFC card.
    const members = demo.community.state.members;
    const consumer = itemAt(members, 0);
    const merchant = itemAt(members, 1);
    merchant.nfcValue = consumer.nfcValue;
    // Copies each value, so the two members do not share objects and a later change to one leaves
    // the other alone.
    merchant.customValues = consumer.customValues.map((v) => ({ ...v }));
  };

  it('one match gives the member', async () => {
    const s = new ContactService();
    const byIdentifier = await s.identifyUser(' ID-1001 ');
    // The id is text here, although the REST profile gives the same member the number 1001.
    // `identifyUser` leaves the card value null.
    expect([byIdentifier?.id, byIdentifier?.username, byIdentifier?.name, byIdentifier?.nfcValue]).toEqual([
      '1001',
      'consumer1',
      'Salma Nabil',
      null,
    ]);
    const byName = await s.searchByUsername('consumer1');
    // A look-up by user name does bring the card value, while the look-up by card below leaves it
    // out of its result.
    expect(byName?.toJson()).toEqual({ id: '1001', name: 'Salma Nabil', username: 'consumer1', nfcValue: 'NFC-1001' });
    const byCard = await s.getUserByNfcValue('NFC-1001');
    expect(byCard.toJson()).toEqual({ id: '1001', name: 'Salma Nabil', username: 'consumer1' });
    expect((await s.searchByid('1002')).username).toBe('merchant1');
  });

  it('no match gives nothing, and an empty User for the card', async () => {
    const s = new ContactService();
    expect(await s.identifyUser('ID-0')).toBeNull();
    // The card look-up reports no match with an empty `User`, not null, so a caller has to test
    // its fields instead of the object.
    expect(await s.getUserByNfcValue('NFC-0')).toEqual(new User());
    expect(await s.searchByUsername('nobody')).toBeNull();
  });

  it('two members sharing an identifier and a card give nothing, and an empty User for the card', async () => {
    twins();
    const s = new ContactService();
    expect(await s.identifyUser('ID-1001')).toBeNull();
    // Two matches give the same result as none, so nobody is picked at random for a shared card.
    expect(await s.getUserByNfcValue('NFC-1001')).toEqual(new User());
  });

  it('a reply counting two members gives nothing from any of the three look-ups', async () => {
    // A planted reply with a count of 2 and two complete members, to show that the first of
    // several is not taken.
    const two =
      '<soap:Envelope xmlns:soap="s"><soap:Body><ns2:searchResponse xmlns:ns2="n"><return><totalCount>2</totalCount>' +
      '<members><id>1</id><username>a</username></members><members><id>2</id><username>b</username></members>' +
      '</return></ns2:searchResponse></soap:Body></soap:Envelope>';
    // `times: 3` gives one such reply to each of the three look-ups below.
    await demo.failNext({ path: '/services/members', status: 200, contentType: 'text/xml', times: 3, body: two });
    const s = new ContactService();
    expect(await s.searchByUsername('a')).toBeNull();
    expect(await s.identifyUser('ID-1')).toBeNull();
    expect(await s.getUserByNfcValue('NFC-1')).toEqual(new User());
  });

  it('a fault reply to a load, or a post that failed, ends the typed read with an error', async () => {
    // The fault has no `loadResponse` element, and the error names the element that was not found.
    await expect(new ContactService().searchByid('999999')).rejects.toThrow(/loadResponse/);
    // Port 9 is among the ports that `fetch` blocks, so the post fails at once. The service is
    // made after this line because it has to see the new address.
    Configurations.COMMUNITY_URL = 'http://127.0.0.1:9/none';
    await expect(new ContactService().searchByid('1001')).rejects.toThrow(/API_ERROR_DEFAULT/);
  });

  it('getMemberFields of a post that failed is a failed reply, not a rejection', async () => {
    Configurations.COMMUNITY_URL = 'http://127.0.0.1:9/none';
    const reply = await new ContactService().getMemberFields('5');
    // The raw call answers with -1 and an empty body, where the typed `searchByid` above rejects
    // after the same failure.
    expect([reply.statusCode, reply.getErrorCode, reply.body]).toEqual([-1, 'API_ERROR_DEFAULT', '']);
  });

  it('getMemberFields of a server that never answers ends at the 300-second limit', async () => {
    // Has to come before the call, so that the time limit is set on the fake clock and the test
    // need not wait five minutes.
    vi.useFakeTimers();
    try {
      // A promise that never settles stands for a server that never answers; only the time limit
      // can end the call.
      vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => {}));
      const pending = new ContactService().getMemberFields('5');
      // Attached before the clock moves, so that the rejection already has a handler when it
      // occurs; otherwise it would be reported as unhandled.
      const ended = expect(pending).rejects.toMatchObject({ reason: 'timeLimit' });
      // 300,000 milliseconds are the 300 seconds of the limit.
      await vi.advanceTimersByTimeAsync(300_000);
      await ended;
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('updateByID: true for an accepted update, false for a refused one', async () => {
    const s = new ContactService();
    expect(await s.updateByID('1002', 'NFC-2002')).toBe(true);
    // Reads the server's own record, index 1 being member 1002, so the result `true` is backed by
    // a real change.
    expect(itemAt(demo.community.state.members, 1).nfcValue).toBe('NFC-2002');
    // The card is taken now: the server answers with a fault, which must not read as success.
    expect(await s.updateByID('1003', 'NFC-2002')).toBe(false);
    // A member who does not exist also gives `false` instead of an error.
    expect(await s.updateByID('999999', 'NFC-7')).toBe(false);
  });

  it('updateByID reads a 200 reply that carries content as refused', async () => {
    // Status 200 alone is not enough for success: a `return` element with text in it must be read
    // as a refusal.
    await demo.failNext({
      path: '/services/members',
      status: 200,
      contentType: 'text/xml',
      body: '<soap:Envelope xmlns:soap="s"><soap:Body><ns2:updateMemberResponse xmlns:ns2="n"><return>NO</return></ns2:updateMemberResponse></soap:Body></soap:Envelope>',
    });
    expect(await new ContactService().updateByID('1002', 'NFC-5')).toBe(false);
  });
});

describe('password change', () => {
  it('answers SUCCESS, and the new password signs in', async () => {
    const s = new ContactService();
    // Tried first, because a refused change must leave the old password valid for the accepted one
    // below. The refusal is read from the `return` element in the body.
    const wrong = await s.restPassword('consumer1', 'nope', 'Fresh#2027');
    expect(
      parkerAt(parkerJson(wrong.body), 'soap:Envelope', 'soap:Body', 'ns2:changeCredentialsResponse', 'return'),
    ).toBe('INVALID_CREDENTIALS');
    const ok = await s.restPassword('consumer1', 'Consumer#2026', 'Fresh#2027');
    expect(ok.statusCode).toBe(200);
    expect(parkerAt(parkerJson(ok.body), 'soap:Envelope', 'soap:Body', 'ns2:changeCredentialsResponse', 'return')).toBe(
      'SUCCESS',
    );
    // `SUCCESS` is only what the server says; signing in with the new password shows that it took
    // effect.
    expect((await s.login('consumer1', 'Fresh#2027')).statusCode).toBe(200);
  });
});

describe('secrets', () => {
  it('sign-in, look-ups, registration and a password change print no secret', async () => {
    // Capturing starts before the first call, so the output of all the calls below is covered.
    const printed = captureConsole();
    const s = new ContactService();
    await s.login('consumer1', 'Consumer#2026');
    // A failed sign-in is included because failures are printed by other paths than successes.
    await s.login('consumer1', 'wrong-Secret9');
    await s.getProfile();
    await s.getUserByNfcValue('NFC-1001');
    await s.searchByUsername('consumer1');
    await s.updateByID('1002', 'NFC-SECRET-22');
    await s.register(Object.assign(new User(), { username: '01055556666', name: 'N', password: 'Reg#Secret1' }));
    await s.identifyUser('ID-1003');
    // A second registration, this time with an identifier and a card code among its custom values,
    // since those must stay out of the output like the password.
    await s.register(
      Object.assign(new User(), {
        username: '01055557777',
        name: 'N',
        password: 'Reg#Secret2',
        customValues: [CustomValue.of('USER_IDENTIFIER', 'Q0FSRC1TRUNSRVQ='), CustomValue.of('USER_QR', 'CARD-SECRET')],
      }),
    );
    await s.restPassword('consumer1', 'Consumer#2026', 'Next#Secret7');

    const all = printed();
    // Without output the loop below would pass and prove nothing.
    expect(all).not.toBe('');
    // The list mixes passwords, card values, an identifier, gateway keys and the encoded part of
    // two Basic values, cut after the six characters of `Basic `.
    for (const secret of [
      'Consumer#2026',
      'wrong-Secret9',
      'Reg#Secret1',
      'Reg#Secret2',
      'Next#Secret7',
      'ID-1003',
      'Q0FSRC1TRUNSRVQ=',
      'CARD-SECRET',
      CONSUMER.slice(6),
      WS.slice(6),
      import.meta.env.VITE_WS_PASSWORD,
      'NFC-1001',
      'NFC-SECRET-22',
      'demo-gw-api-key-7f3a',
      'demo-gw-hash-key-91c2',
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});
