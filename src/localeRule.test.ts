/*
 * Runs resolveLocale over a table of chosen code, device locale and expected supported locale.
 */
import { resolveLocale } from './localeRule';

const en = { languageCode: 'en', countryCode: 'US' };
const ar = { languageCode: 'ar', countryCode: 'EG' };

describe('resolveLocale', () => {
  // Language alone does not match: ar with SA, or without a country, gives en. The choice 'de' is
  // ignored, so the device decides.
  it.each([
    ['ar', { languageCode: 'en', countryCode: 'US' }, ar],
    ['en', { languageCode: 'ar', countryCode: 'EG' }, en],
    [null, { languageCode: 'ar', countryCode: 'SA' }, en],
    [null, { languageCode: 'ar', countryCode: 'EG' }, ar],
    [null, { languageCode: 'fr', countryCode: 'FR' }, en],
    [null, { languageCode: 'ar', countryCode: null }, en],
    [null, null, en],
    ['de', { languageCode: 'ar', countryCode: 'EG' }, ar],
  ])('chosen %s on a device %o gives %o', (langCode, device, expected) => {
    expect(resolveLocale(langCode, device)).toEqual(expected);
  });
});
