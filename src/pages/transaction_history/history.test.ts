/*
 * Checks the rules behind the history pages without rendering them: grouping by day, the texts and
 * pictures of a card, who may charge back, and how a charge-back reply is read. Transfers are
 * built from small JSON objects through the model's own `fromJson`, and the payment service is
 * replaced by a stub. Texts come from the real language files, read by a relative path, so the
 * tests must run from the project root. The loaded language is shared module state, which makes
 * the order of `context` calls matter.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PaymentService } from '../../apis/services/PaymentService';
import { Localization, localeFor } from '../../localization/Localization';
import type { LanguageCode } from '../../localization/locale';
import { Translations } from '../../localization/Translations';
import { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { iscanChargeBack, sendChargeBack } from './chargeBackReply';
import { addingTranscationtomap, listTranscationBydDate } from './historyGroups';
import { cardAmountText, getServiceImageURL, serviceNameShown, serviceNames, typeLabel } from './transferTexts';
import { canChargeBack } from './useOldTransactionHistoryState';

/**
 * Replaces the loaded texts for the whole module and returns just the locale. A context made
 * earlier therefore reads the texts of the latest call, so make the one you need right before
 * using it.
 */
const context = (code: LanguageCode) => {
  Translations.resetForTests();
  Localization.resetForTests(JSON.parse(readFileSync(`public/lib/lang/${code}.json`, 'utf8')));
  return { locale: localeFor(code) };
};

/**
 * `json` is spread last, so a test that cares about ids can override the default 1.
 */
function transfer(json: Record<string, unknown>): GetTransHisResCustomElements {
  return GetTransHisResCustomElements.fromJson({ id: 1, ...json });
}

/**
 * Takes the month as 1 to 12 and reads the time in the machine's own zone, as the grouping does,
 * so the expected days hold in whatever zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describe('grouping by day', () => {
  beforeEach(() => context('en'));

  // With now at 1 March 2026, two days back is 27 February and seven days back is 22 February. 27
  // February 23:59 isn't before that day's midnight, and 22 February 00:00 isn't after its own, so
  // both reach lastWeek through the comparison of day strings rather than the range check.
  // Tomorrow matches no branch and falls to oldest.
  it.each([
    ['00:00 today', local(2026, 3, 1), 'today'],
    ['23:59 yesterday, the last day of the month before', local(2026, 2, 28, 23, 59), 'yesterday'],
    ['two days ago, any time', local(2026, 2, 27, 23, 59), 'lastWeek'],
    ['two days ago at 00:00', local(2026, 2, 27), 'lastWeek'],
    ['exactly seven days ago at 00:00', local(2026, 2, 22), 'lastWeek'],
    ['eight days ago at 23:59', local(2026, 2, 21, 23, 59), 'oldest'],
    ['tomorrow', local(2026, 3, 2, 9), 'oldest'],
  ])('%s', (_name, date, group) => {
    // The month index counts from 0 here, so 2 is March, unlike in `local`.
    const now = new Date(2026, 2, 1, 10, 30);
    const groups = listTranscationBydDate([transfer({ date })], now);
    // Finds the group holding the transfer; if it were dropped, this would be undefined and the
    // test would fail.
    expect(Object.entries(groups).find(([, list]) => list.length === 1)?.[0]).toBe(group);
  });

  // Order within a group follows the list, not the dates: 2 (09:00) stays before 4 (08:00), and
  // the undated 5 ends up in oldest after 1 and 3. Yesterday and last week are empty, so they get
  // no header.
  it('lists only groups with transfers, in the fixed order, each transfer once in list order', () => {
    const now = new Date(2026, 2, 1, 10, 30);
    const list = [
      transfer({ id: 1, date: local(2026, 1, 2) }),
      transfer({ id: 2, date: local(2026, 3, 1, 9) }),
      transfer({ id: 3, date: local(2026, 1, 1) }),
      transfer({ id: 4, date: local(2026, 3, 1, 8) }),
      transfer({ id: 5, date: null }),
    ];
    const shown = addingTranscationtomap(context('ar'), listTranscationBydDate(list, now));
    expect(shown.map((g) => [g.header, g.transfers.map((t) => t.id)])).toEqual([
      ['اليوم', [2, 4]],
      ['أقدم', [1, 3, 5]],
    ]);
  });
});

describe('card texts', () => {
  // The odd "X" in `formattedAmount` shows which path produced the text. A null currency leaves
  // the transfer without a source account, and no destination is given either, so the default
  // currency applies.
  const debit = (currency: string | null) =>
    transfer({
      amount: -150,
      formattedAmount: '-150.00 X',
      transferType: {
        code: 'MONEY_TRANSFER',
        from: currency === null ? null : { id: 1, name: 'Wallet', currency: { id: 2, name: currency } },
      },
    });

  it.each([
    ['en', 'EGP', '-150.00 X'],
    ['ar', 'EGP', '150.0- EGP'],
    ['ar', 'USD', '150.0- USD'],
    ['ar', null, '150.0- EGP'],
  ] as const)('a debit in %s with the currency %s reads %s', (code, currency, text) => {
    // In Arabic -150 becomes its absolute value, "150.0", then "- " and the currency; in English
    // the formatted amount passes through untouched.
    expect(cardAmountText(context(code), debit(currency))).toBe(text);
  });

  it('a credit in Arabic keeps the formatted amount', () => {
    expect(cardAmountText(context('ar'), transfer({ amount: 12.5, formattedAmount: '12.50 EGP' }))).toBe('12.50 EGP');
  });

  // The charge-back label needs both a `chargedBackOfTransferID` and `chargedBack` not true. A
  // transfer with no type falls back to DEFAULT_TRANSACTION_CODE, which reads "Transaction".
  it('labels a charge-back as such and the charged-back transfer by its type', () => {
    const en = context('en');
    const type = { code: 'PURCHASE' };
    expect(typeLabel(en, transfer({ transferType: type, chargedBack: false, chargedBackOfTransferID: 9 }))).toBe(
      'Charge-back',
    );
    expect(typeLabel(en, transfer({ transferType: type, chargedBack: true }))).toBe('Purchase');
    expect(typeLabel(en, transfer({}))).toBe('Transaction');
  });

  it('shows the service name of the language, the English one when there is no Arabic one', () => {
    // The English name is given twice because the last value wins: "Bill" replaces "Old".
    const values = (ar: boolean) =>
      serviceNames(
        transfer({
          customValues: [
            { internalName: 'EXTERNAL_SERVICE_NAME_EN', value: 'Old' },
            { internalName: 'EXTERNAL_SERVICE_NAME_EN', value: 'Bill' },
            ...(ar ? [{ internalName: 'EXTERNAL_SERVICE_NAME_AR', value: 'فاتورة' }] : []),
          ],
        }),
      );
    expect(serviceNameShown(context('en'), values(true))).toBe('Bill');
    expect(serviceNameShown(context('ar'), values(true))).toBe('فاتورة');
    expect(serviceNameShown(context('ar'), values(false))).toBe('Bill');
    // Null, not an empty string, is what lets the card fall back to the type label.
    expect(serviceNameShown(context('en'), serviceNames(transfer({})))).toBeNull();
  });

  // CASH_IN matches anywhere in the code, so CASH_IN_POS counts, while PURCHASE must match
  // exactly, so PURCHASE_TARQUIL_SERVICES passes on to the service check.
  it.each([
    ['CASH_IN_POS', 'X', 'lib/assets/historyAgentIcWithBg.png', null],
    ['AUTHORIZED_PURCHASE', 'X', 'lib/assets/historyMemberIcWithBg.png', null],
    ['PURCHASE_TARQUIL_SERVICES', '', 'lib/assets/historyAccountIcWithBg.png', null],
    ['PURCHASE_TARQUIL_SERVICES', 'GAME', 'lib/assets/historyAccountIcWithBg.png', 'services/GAME.png'],
    ['MONEY_TRANSFER', 'GAME', 'lib/assets/historyAccountIcWithBg.png', null],
  ])('the picture of %s with service %s', (code, service, asset, network) => {
    const image = getServiceImageURL(code, service);
    expect(image.asset).toBe(asset);
    // Cuts off the configured base URL so that the expectation doesn't depend on it.
    expect(image.network === null ? null : image.network.replace(/^.*?(services\/)/, '$1')).toBe(network);
  });
});

describe('charge-back', () => {
  // TENANT_MERCHANT may charge back whatever the code, MERCHANT just the two purchase codes. The
  // last two rows pass that check and fail on the transfer's own charge-back state.
  it.each([
    ['MERCHANT', 'PURCHASE', {}, true],
    ['MERCHANT', 'AUTHORIZED_PURCHASE', {}, true],
    ['MERCHANT', 'CASH_IN', {}, false],
    ['TENANT_MERCHANT', 'CASH_IN', {}, true],
    ['AGENT', 'PURCHASE', {}, false],
    [null, 'PURCHASE', {}, false],
    ['MERCHANT', 'PURCHASE', { chargedBack: true }, false],
    ['TENANT_MERCHANT', 'MONEY_TRANSFER', { chargedBack: false, chargedBackOfTransferID: 4 }, false],
  ])('%s, %s %o: %s', (group, code, extra, eligible) => {
    expect(canChargeBack(transfer({ transferType: { code }, ...extra }), group)).toBe(eligible);
  });

  // The `soap:` prefix must stay as written, because the reader looks elements up by their
  // prefixed names.
  const reply = (inner: string) =>
    `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${inner}</soap:Body></soap:Envelope>`;
  it.each([
    [
      reply('<ns2:chargebackResponse xmlns:ns2="p"><return><status>SUCCESS</status></return></ns2:chargebackResponse>'),
      true,
    ],
    [
      reply('<ns2:chargebackResponse xmlns:ns2="p"><return><status>INVALID</status></return></ns2:chargebackResponse>'),
      false,
    ],
    [reply('<ns2:chargebackResponse xmlns:ns2="p"><return/></ns2:chargebackResponse>'), false],
    [reply('<soap:Fault><faultcode>soap:Server</faultcode><faultstring>x</faultstring></soap:Fault>'), false],
    ['<html>502 Bad Gateway', false],
  ])('reads %s as %s', (body, ok) => {
    expect(iscanChargeBack(body)).toBe(ok);
  });

  // A 200 went through unless the service itself says otherwise in its own envelope.
  it.each([
    [
      reply('<ns2:chargebackResponse xmlns:ns2="p"><return><status>SUCCESS</status></return></ns2:chargebackResponse>'),
      'booked',
    ],
    [
      reply('<ns2:chargebackResponse xmlns:ns2="p"><return><status>INVALID</status></return></ns2:chargebackResponse>'),
      'refused',
    ],
    [reply(''), 'refused'],
    ['<html><body>gateway</body></html>', 'booked'],
    ['not xml at all', 'booked'],
  ])('a 200 of %s is %s', async (body, kind) => {
    // The stub answers booked for every body, so a "refused" can come only from `sendChargeBack`
    // reading the envelope.
    const service = { chargeBack: async () => ({ kind: 'booked', data: body }) } as unknown as PaymentService;
    expect((await sendChargeBack(service, 7)).kind).toBe(kind);
  });
});
