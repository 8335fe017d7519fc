/*
 * Checks where a shown text comes from: the server map in Translations first, then the file texts
 * in Localization, then the key itself. Both sources are static state shared by the whole module,
 * so each group resets the one it fills before its tests. Loading is tested apart for each source,
 * the server map through Preferences and the language files through a stubbed fetch; in both, a
 * failed load must leave the earlier texts in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../platform/Preferences';
import { getLangCode, getTranslated } from './getTranslated';
import { Language } from './Language';
import { _DemoLocalizationsDelegate, Localization, localeFor } from './Localization';
import type { Locale } from './locale';
import { translationKeyOf } from './TranslationKey';
import { Translations } from './Translations';

const en = { locale: localeFor('en') };
const ar = { locale: localeFor('ar') };

describe('getTranslated', () => {
  // The file texts hold one language at a time and their keys carry no language code, so these two
  // would answer under en and ar alike.
  beforeEach(() => {
    Translations.resetForTests();
    Localization.resetForTests({ login_btn: 'Sign in file', amount: 'Amount file' });
  });

  // Null and a wrong type differ. A null server value lets the file answer with 'Sign in file';
  // the number 5 is taken as the candidate, is not a string, and gives the key without asking the
  // file.
  it.each<[string, Record<string, unknown> | null, { locale: Locale }, string, string]>([
    ['no server map: the file text', null, en, 'login_btn', 'Sign in file'],
    [
      'server text of the current language wins',
      { 'mobile.en.login_btn': 'Sign in server' },
      en,
      'login_btn',
      'Sign in server',
    ],
    ['empty server text still wins', { 'mobile.en.login_btn': '' }, en, 'login_btn', ''],
    [
      'server text of the other language is not used',
      { 'mobile.ar.login_btn': 'دخول' },
      en,
      'login_btn',
      'Sign in file',
    ],
    ['null server value falls back to the file', { 'mobile.en.login_btn': null }, en, 'login_btn', 'Sign in file'],
    ['number server value shows the key', { 'mobile.en.login_btn': 5 }, en, 'login_btn', 'login_btn'],
    ['object server value shows the key', { 'mobile.en.login_btn': { a: 1 } }, en, 'login_btn', 'login_btn'],
    ['list server value shows the key', { 'mobile.en.login_btn': ['x'] }, en, 'login_btn', 'login_btn'],
    ['neither source: the key', {}, en, 'missing_key', 'missing_key'],
    ['a plain-key server entry is not a language text', { missing_key: 'x' }, en, 'missing_key', 'missing_key'],
    ['inherited object names are not texts', null, en, 'constructor', 'constructor'],
    ['Arabic server text under Arabic', { 'mobile.ar.amount': 'المبلغ' }, ar, 'amount', 'المبلغ'],
  ])('%s', (_name, map, ctx, key, expected) => {
    // Replaces the empty instance from the hook with one that holds this row's map.
    Translations.resetForTests(map);
    expect(getTranslated(ctx, translationKeyOf(key))).toBe(expected);
  });

  it('getLangCode gives the upper-case code', () => {
    expect(getLangCode(ar)).toBe('AR');
    expect(getLangCode(en)).toBe('EN');
  });
});

describe('Translations.getTranslations', () => {
  beforeEach(() => Translations.resetForTests());

  it('reads what the session save has just written, replacing the map', async () => {
    Preferences.resetForTests();
    // The old entry is planted so that the exact comparison below fails if the load merges instead
    // of replacing.
    Translations.instance.translations = { 'mobile.en.old': 'old' };
    Preferences.setString(
      'translations',
      JSON.stringify({ 'mobile.en.login_btn': 'Log in', 'mobile.ar.login_btn': 'دخول' }),
    );
    await Translations.instance.getTranslations();
    expect(Translations.instance.translations).toEqual({
      'mobile.en.login_btn': 'Log in',
      'mobile.ar.login_btn': 'دخول',
    });
    expect(getTranslated(ar, 'login_btn')).toBe('دخول');
  });

  it.each([
    ['nothing stored', undefined],
    ['not an object', '["a"]'],
    ['not JSON', '{'],
  ])('fails and keeps the previous map: %s', async (_name, stored) => {
    // With undefined the store is empty and getString gives null. In all three cases the error
    // comes before the map is assigned, which is why the old one survives.
    Preferences.resetForTests(stored === undefined ? {} : { translations: stored });
    Translations.instance.translations = { 'mobile.en.a': 'A' };
    await expect(Translations.instance.getTranslations()).rejects.toThrow();
    expect(Translations.instance.translations).toEqual({ 'mobile.en.a': 'A' });
  });
});

describe('Localization.load', () => {
  beforeEach(() => Localization.resetForTests({ old: 'old text' }));

  // The returned array is the one the stub keeps pushing to, so a test can read it after later
  // loads. A path not in `files` answers 404, which the loader turns into an error.
  function serve(files: Record<string, string>): string[] {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      const body = files[url];
      return body === undefined ? new Response('', { status: 404 }) : new Response(body);
    });
    return asked;
  }
  afterEach(() => vi.unstubAllGlobals());

  it('replaces the texts with the file of the language, numbers as their text', async () => {
    // The two numbers send decode past JSON.parse to the app's own reader, since plain parsing
    // would turn 2.0 into 2 and lose the written form.
    const asked = serve({ '/lib/lang/ar.json': '{"login_btn": "تسجيل الدخول", "count": 3, "rate": 2.0}' });
    const loc = await Localization.load('ar');
    expect(asked).toEqual(['/lib/lang/ar.json']);
    expect(loc.locale).toEqual({ languageCode: 'ar', countryCode: 'EG' });
    expect(loc.getTranslatedValue('login_btn')).toBe('تسجيل الدخول');
    expect(loc.getTranslatedValue('count')).toBe('3');
    expect(loc.getTranslatedValue('rate')).toBe('2.0');
    expect(loc.getTranslatedValue('old')).toBeUndefined();
    // The second load reuses the promise kept for 'ar', so the count of requests stays at one.
    await Localization.load('ar');
    expect(asked).toHaveLength(1);
  });

  it('the delegate supports English and Arabic only and never reloads', async () => {
    expect(['en', 'ar', 'fr'].map((languageCode) => _DemoLocalizationsDelegate.isSupported({ languageCode }))).toEqual([
      true,
      true,
      false,
    ]);
    expect(_DemoLocalizationsDelegate.shouldReload()).toBe(false);
    serve({ '/lib/lang/en.json': '{"login_btn": "Sign in"}' });
    const loc = await _DemoLocalizationsDelegate.load(localeFor('en'));
    expect(loc.getTranslatedValue('login_btn')).toBe('Sign in');
  });

  it.each([
    ['missing file', {}],
    ['not an object', { '/lib/lang/en.json': '[1]' }],
  ])('a %s fails and keeps the old texts', async (_name, files) => {
    // An empty table fails on the 404 status, '[1]' only after it has been fetched and decoded;
    // neither reaches the assignment of the shared texts.
    serve(files);
    await expect(Localization.load('en')).rejects.toThrow();
    expect(getTranslated(en, translationKeyOf('old'))).toBe('old text');
  });
});

it('Language.LanguageList gives English then Arabic with their flags', () => {
  const list = Language.LanguageList();
  expect(list.map((l) => [l.id, l.name, l.flag, l.languageCode])).toEqual([
    [1, 'English', '🇺🇸', 'en'],
    [2, 'العربية', '🇪🇬', 'ar'],
  ]);
  expect(Language.LanguageList()).not.toBe(list);
});
