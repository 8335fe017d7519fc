/*
 * These tests build receipt rows from a made-up transfer and check which labels and values come
 * out, and in what order. A test hands a language and a transfer to rows, which loads that
 * language's file, fills a new map through _transactionResponse and spreads it into label and
 * value pairs. The language is module-wide state, so the latest call of context decides it for the
 * code that runs after.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Localization, localeFor } from '../../localization/Localization';
import type { LanguageCode } from '../../localization/locale';
import { Translations } from '../../localization/Translations';
import { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { _transactionResponse } from './transactionDetails';

/**
 * The language file is read relative to the working directory, so the tests have to run from the
 * folder that holds public. Of the build context only the locale is needed here.
 */
const context = (code: LanguageCode) => {
  Translations.resetForTests();
  Localization.resetForTests(JSON.parse(readFileSync(`public/lib/lang/${code}.json`, 'utf8')));
  return { locale: localeFor(code) };
};

/**
 * The PIN is wrapped in JSON text because the code parses that value before reading it. The
 * request is passed as raw text instead, so that a test can hand in something that does not parse.
 */
const service = (pin: string, request = '{"userBAccountId":"0100"}') =>
  GetTransHisResCustomElements.fromJson({
    id: 7,
    formattedDate: '01/03/2026 00:00',
    formattedAmount: '-50.00 EGP',
    transactionNumber: 'TRX7',
    transferType: { name: 'Services', code: null, from: { name: 'Wallet' }, to: { name: 'Services' } },
    customValues: [
      { internalName: 'mfs_transcation_request', value: request },
      { internalName: 'mfs_transcation_response', value: JSON.stringify({ outParameters: { OUT_PARAMETER_2: pin } }) },
      { internalName: 'EXTERNAL_SERVICE_NAME_EN', value: 'Voucher' },
      { internalName: 'EXTERNAL_TRANSACTION_ID', value: 'GLE1' },
    ],
  });

const rows = (code: LanguageCode, t: GetTransHisResCustomElements) => [
  ..._transactionResponse(context(code), new Map(), t),
];

describe('receipt rows', () => {
  it('without a member starts with the type, its name when it has no code, then the service values', () => {
    // Pairs in an array check the order as well as the values. The fixture has no description, so
    // no row stands between "To" and "Amount".
    expect(rows('en', service('1234-5678'))).toEqual([
      ['Transfer type', 'Services'],
      ['Date', '01/03/2026 00:00'],
      ['Transaction number', 'TRX7'],
      ['From', 'Wallet'],
      ['To', 'Services'],
      ['Amount', '-50.00 EGP'],
      ['For', '0100'],
      ['Voucher PIN', '1234-5678'],
      ['Service', 'Voucher'],
      ['Provider transaction number', 'GLE1'],
    ]);
  });

  // Both blanks are compared exactly, without trimming: '' and ' ' give no row, while two spaces
  // would.
  it.each(['', ' '])('a PIN of %j gives no PIN row', (pin) => {
    expect(rows('en', service(pin)).map(([label]) => label)).not.toContain('Voucher PIN');
  });

  it('a request that is not JSON leaves its row out and keeps the others', () => {
    // The failed parse becomes null, which gives no "For" row, and the loop goes on to the next
    // custom value.
    const labels = rows('en', service('1', '{not json')).map(([label]) => label);
    expect(labels).not.toContain('For');
    expect(labels).toContain('Voucher PIN');
  });

  it('in Arabic a service named only in English has no service row', () => {
    expect(rows('ar', service('1')).map(([label]) => label)).not.toContain('الخدمة');
  });

  it('a member comes first; building twice keeps the same rows in the same order', () => {
    const t = GetTransHisResCustomElements.fromJson({
      id: 1,
      member: { name: 'Omar' },
      transferType: { code: 'PURCHASE' },
    });
    // One map serves both calls. Setting a label that is already there keeps its place, so two
    // builds leave 2 rows and not 4.
    const details = new Map<string, string>();
    _transactionResponse(context('en'), details, t);
    _transactionResponse(context('en'), details, t);
    expect([...details]).toEqual([
      ['Member name', 'Omar'],
      ['Transfer type', 'Purchase'],
    ]);
  });
});
