/*
 * These tests run the session code against two stores: ordinary entries in Preferences and sealed
 * ones in CredentialStore. A sign-in result is built as JSON, parsed into a Profile and handed to
 * saveUserSessionDate, and the tests then look at which store holds which entry and in what form.
 * Reading a session back, clearing it, counting starts and replacing the authorisation value are
 * checked on the same stores. Both stores and the configured address are shared state, so they are
 * set anew before each test, and a test that needs an empty device resets them again itself.
 */
import { Configurations } from '../Configurations';
import { parseJson } from '../models/json';
import { Profile } from '../models/Profile';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import {
  getUserSession,
  loadFromSharedPreferences,
  readFromSharedPreferences,
  saveTOSharedPreferences,
  updateOnboardingCnt,
} from '../platform/sessionStore';
import { updateConfiguration } from '../util/configuration';
import { clear } from './clear';
import { saveUserSessionDate } from './saveUserSessionDate';
import { updateAuthorization } from './updateAuthorization';

const account = (id: number, isDefault: boolean) => ({ id, type: { id: 1, name: 'Wallet' }, default: isDefault });
/**
 * The address is on another host than the one configured below, so a test can tell the stored
 * original (IMAGE_URL) from the address rebuilt for the current community (FULL_URL).
 */
const image = (id: number, lastModified: string) => ({
  id,
  fullUrl: `https://old.example/ctx/image?id=${id}`,
  lastModified,
});

/**
 * `member` is merged into the profile field by field, while `extra` is spread last and replaces
 * whole top-level entries: `{ profile: null }` removes the member altogether. The trip through
 * JSON text keeps null values.
 */
function signIn(member: Record<string, unknown>, extra: Record<string, unknown> = {}): Profile {
  return Profile.fromJson(
    parseJson(
      JSON.stringify({
        profile: { id: 42, name: 'Mona', username: 'consumer1', groupCode: 'FULL_MEMBER', ...member },
        accounts: [account(7, false), account(8, true)],
        permissions: ['LOAD_WALLET_FORM', 'PAYMENT'],
        translations: { 'mobile.en.hello': 'Hello' },
        paymentGateWayConfiguration: {
          baseUrl: 'https://gw.example/',
          merchantCode: 'M',
          apiKey: 'k',
          secureHashKey: 'h',
          serviceCode: 'S',
        },
        ...extra,
      }),
    ),
  );
}

// LANGUAGE and the counter are seeded here because clear() has to keep them; the address is set
// because FULL_URL is built from it.
beforeEach(() => {
  Preferences.resetForTests({ LANGUAGE: 'ar', ON_BOARD_VIEWS_CNT: 4 });
  CredentialStore.resetForTests({ authorizationToken: 'Basic eDp5' });
  updateConfiguration('https://demo.example/zelmora');
});

describe('saveUserSessionDate', () => {
  it('stores the member, the default account and the newest picture', async () => {
    // The newest picture, id 3 of 2024-06-01, stands in the middle, so taking the first or the
    // last of the list would fail.
    await saveUserSessionDate(
      signIn({ email: null, images: [image(1, '2024-01-01'), image(3, '2024-06-01'), image(2, '2024-03-01')] }),
      true,
    );
    // Ids are stored as text, and a null email becomes the text 'null'. Account 8 is second in the
    // list, so it is chosen by its default flag and not by its place.
    expect(
      ['ACCOUNT_ID', 'USER_ID', 'USERNAME', 'NAME', 'EMAIL', 'GROUP'].map((k) => Preferences.getString(k)),
    ).toEqual(['8', '42', 'consumer1', 'Mona', 'null', 'FULL_MEMBER']);
    expect(Preferences.getStringList('PERMISSIONS')).toEqual(['LOAD_WALLET_FORM', 'PAYMENT']);
    expect(Preferences.getString('translations')).toBe('{"mobile.en.hello":"Hello"}');
    expect(Preferences.getBool('REMEMBER_ME')).toBe(true);
    expect(Preferences.getString('FULL_URL')).toBe('https://demo.example/zelmora/image?id=3');
    expect(Preferences.getString('IMAGE_URL')).toBe('https://old.example/ctx/image?id=3');
    // The gateway keys go to the credential store only.
    expect(JSON.parse(CredentialStore.read('PAYMENT_GATEWAY_CONFIGURATION') ?? '')).toMatchObject({ apiKey: 'k' });
    expect(Preferences.containsKey('PAYMENT_GATEWAY_CONFIGURATION')).toBe(false);
  });

  it('without pictures, default account or gateway settings', async () => {
    await saveUserSessionDate(
      signIn({ images: [] }, { accounts: [account(7, false)], paymentGateWayConfiguration: null }),
      false,
    );
    // Account 7 exists but is not the default, so '0' is stored and not 7.
    expect(Preferences.getString('ACCOUNT_ID')).toBe('0');
    expect(Preferences.getString('FULL_URL')).toBe(`${Configurations.DOMAIN}zelmora/image?id=`);
    expect(Preferences.getString('IMAGE_URL')).toBe('');
    // Absent settings are still written, as the JSON text 'null'; a reader gets a string here, not
    // a missing entry.
    expect(CredentialStore.read('PAYMENT_GATEWAY_CONFIGURATION')).toBe('null');
  });

  it('stores the authorisation value the sign-in was sent with, when given', async () => {
    await saveUserSessionDate(signIn({}), false, 'Basic bmV3OnZhbHVl');
    expect(CredentialStore.read('authorizationToken')).toBe('Basic bmV3OnZhbHVl');
    // Without the third argument the stored value has to stay as the first call left it.
    await saveUserSessionDate(signIn({}), false);
    expect(CredentialStore.read('authorizationToken')).toBe('Basic bmV3OnZhbHVl');
  });

  it.each([
    ['its member', { profile: null }],
    ['its permissions', { permissions: null }],
  ])('refuses a result without %s and stores nothing, not even the authorisation value', async (_, extra) => {
    // The token seeded before each test must go first, or the last check could not show that
    // nothing was written.
    CredentialStore.resetForTests();
    // signIn runs before there is a promise to reject, so Profile.fromJson has to accept the null,
    // and the refusal comes from saveUserSessionDate.
    await expect(saveUserSessionDate(signIn({}, extra), true, 'Basic eDp5')).rejects.toThrow();
    expect(Preferences.containsKey('USERNAME')).toBe(false);
    expect(CredentialStore.read('authorizationToken')).toBeNull();
  });
});

describe('getUserSession', () => {
  it('reads the six entries, all none on a new device', async () => {
    Preferences.resetForTests();
    CredentialStore.resetForTests();
    await expect(getUserSession()).resolves.toEqual({
      username: null,
      authorization: null,
      onboarding: null,
      group: null,
      langCode: null,
      rememberMe: null,
    });
  });

  it('reads a remembered session from both stores', async () => {
    // The reset replaces the seeded entries, hence no language; the authorisation is the one
    // seeded in the credential store.
    Preferences.resetForTests({ USERNAME: 'm1', GROUP: 'MERCHANT', REMEMBER_ME: true, ON_BOARD_VIEWS_CNT: 2 });
    await expect(getUserSession()).resolves.toEqual({
      username: 'm1',
      authorization: 'Basic eDp5',
      onboarding: 2,
      group: 'MERCHANT',
      langCode: null,
      rememberMe: true,
    });
  });

  // A value of the wrong kind must not stop start-up with the boot spinner up.
  it.each([
    ['ON_BOARD_VIEWS_CNT', '"3"', 'onboarding'],
    ['ON_BOARD_VIEWS_CNT', '2.0', 'onboarding'],
    ['ON_BOARD_VIEWS_CNT', 'three', 'onboarding'],
    ['REMEMBER_ME', '"true"', 'rememberMe'],
    ['REMEMBER_ME', '1', 'rememberMe'],
  ] as const)('an unreadable %s (%s) counts as none and is logged', async (key, text, entry) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    Preferences.resetForTests({ USERNAME: 'm1', [key]: text });
    const s = await getUserSession();
    expect(s[entry]).toBeNull();
    // One bad entry costs only itself: the user name beside it is still read.
    expect(s.username).toBe('m1');
    expect(errors.mock.calls.flat().join(' ')).toContain(key);
    errors.mockRestore();
  });
});

describe('clear', () => {
  it('keeps the communities, the counter, the language and the gateway settings only', async () => {
    Preferences.setString('CURRENT_COMMUNITY', '{}');
    Preferences.setStringList('COMMUNITIES', ['{}']);
    await saveUserSessionDate(signIn({ images: [image(1, 'a')] }), true);
    await clear();
    // The list is exact, so an entry that sign-in newly stores and clear() forgets makes this
    // fail.
    expect(Preferences.keys().sort()).toEqual(['COMMUNITIES', 'CURRENT_COMMUNITY', 'LANGUAGE', 'ON_BOARD_VIEWS_CNT']);
    expect(CredentialStore.read('authorizationToken')).toBeNull();
    expect(CredentialStore.read('PAYMENT_GATEWAY_CONFIGURATION')).not.toBeNull();
  });
});

describe('start counter and single values', () => {
  it.each([
    [null, 1],
    [4, 5],
  ])('updateOnboardingCnt(%s) stores %i', async (count, stored) => {
    // The store already holds 4, yet null gives 1: the new count comes from the argument, with
    // null taken as 0, and not from the stored value.
    updateOnboardingCnt(count);
    await Preferences.flush();
    expect(Preferences.getInt('ON_BOARD_VIEWS_CNT')).toBe(stored);
  });

  it('routes the two credential keys to the credential store', async () => {
    await saveTOSharedPreferences('authorizationToken', 'Basic new');
    await saveTOSharedPreferences('LANGUAGE', 'en');
    expect(Preferences.containsKey('authorizationToken')).toBe(false);
    await expect(loadFromSharedPreferences('authorizationToken')).resolves.toBe('Basic new');
    await expect(loadFromSharedPreferences('LANGUAGE')).resolves.toBe('en');
    expect(readFromSharedPreferences('authorizationToken')).toBe('Basic new');
    expect(readFromSharedPreferences('LANGUAGE')).toBe('en');
  });

  it('updateAuthorization encodes UTF-8 user name and password, colons unchanged', () => {
    updateAuthorization('مني', 'pa:ss');
    // The write is not waited for, so this also needs the new value to be readable straight after
    // the call.
    const value = CredentialStore.read('authorizationToken') ?? '';
    expect(value.startsWith('Basic ')).toBe(true);
    // atob gives one character per byte, so the bytes are collected first and then decoded as
    // UTF-8. `slice(6)` drops 'Basic ' with its space.
    const bytes = Uint8Array.from(atob(value.slice(6)), (ch) => ch.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe('مني:pa:ss');
  });
});
