/*
 * Checks the records from JSON text through parseJson and fromJson to objects, and back through
 * toJson. The cases cover the history page, date-times, invoices, transfer types and the blanking
 * of gateway keys. Two rules run through them: an absent field reads as null and is written as
 * null, and a value of the wrong kind fails the whole reply with JsonReadError instead of being
 * skipped. Such values are given as text because a parsed object could no longer show how a number
 * was spelled.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './dateTime';
import { GetTransHisResCustomElements } from './GetTransHisResCustomElements';
import { Invoice } from './Invoice';
import { encodeJson, JsonReadError, parseJson } from './json';
import { GetInvoicesResponse } from './response/GetInvoicesResponse';
import { GetTransHisResCustom } from './response/GetTransHisResCustom';
import { TransferTypesResponse } from './response/TransferTypesResponse';
import { TransferTypeRes, withoutGatewayKeys } from './TransferTypeRes';

const element = (text: string) => GetTransHisResCustomElements.fromJson(parseJson(text));

describe('history page', () => {
  it('reads a transfer with its type, member, dates and custom values', () => {
    const page = GetTransHisResCustom.fromJson(
      parseJson(
        '{"currentPage":2,"pageSize":50,"totalCount":101,"elements":[{"id":7,"date":"2026-01-05T09:30:00.000Z",' +
          '"processDate":"2026-01-05T11:30:00+02:00","amount":-100,"transferType":{"id":32,"code":"PURCHASE",' +
          '"from":{"id":10,"currency":{"name":"EGP"}},"customFields":[{"internalName":"R","required":true}]},' +
          '"member":{"id":1002,"name":"Store"},"chargedBack":false,"chargedBackOfTransferID":3,' +
          '"customValues":[{"internalName":"PURCHASE_REFERENCE_TRANSACTION_ID","value":"u"}]}]}',
      ),
    );
    const e = page.elements?.[0] as GetTransHisResCustomElements;
    expect(e.date?.toISOString()).toBe('2026-01-05T09:30:00.000Z');
    // 11:30 at +02:00 is 09:30 in UTC, so both dates are the same instant. getTime makes them
    // numbers, as toBe on two Date objects would compare identity.
    expect(e.processDate?.getTime()).toBe(e.date?.getTime());
    expect(e.amount).toBe(-100);
    expect(e.transferType?.from?.currency?.name).toBe('EGP');
    expect(e.transferType?.customFields?.[0]?.required).toBe(true);
    expect([e.member?.name, e.chargedBackOfTransferID, e.customValues?.[0]?.value]).toEqual(['Store', 3, 'u']);
    // Goes through the encoded text, so it proves that the date leaves as an ISO string in UTC.
    expect(JSON.parse(encodeJson(e.toJson())).date).toBe('2026-01-05T09:30:00.000Z');
  });

  it('reads an empty page as four empty fields and an empty list as a list', () => {
    // Comparing entries checks the order of the keys as well as their null values.
    expect(Object.entries(GetTransHisResCustom.fromJson({}).toJson())).toEqual(
      ['currentPage', 'pageSize', 'totalCount', 'elements'].map((k) => [k, null]),
    );
    expect(GetTransHisResCustom.fromJson(parseJson('{"elements":[]}')).elements).toEqual([]);
  });

  it('writes an element with a null date back with "date": null', () => {
    const json = element('{"date":null,"amount":100}').toJson();
    expect(json.date).toBeNull();
    expect(json.amount).toBe(100);
    // Fifteen keys though the input had two: the other fields are written as null, not left out.
    expect(Object.keys(json)).toHaveLength(15);
  });

  // The first case puts the wrong date in the second element, after a good one, to show that no
  // partial page is returned. 30 February must be refused and not rolled over into March, and 50.0
  // must be refused although it equals 50.
  it.each([
    ['a date as a number', '{"elements":[{"id":1},{"date":20260105}]}'],
    ['a date text that is no date', '{"elements":[{"date":"yesterday"}]}'],
    ['a calendar day that does not exist', '{"elements":[{"date":"2026-02-30T10:00:00Z"}]}'],
    ['an amount as text', '{"elements":[{"amount":"100"}]}'],
    ['an element that is no object', '{"elements":[1]}'],
    ['a page size written 50.0', '{"pageSize":50.0}'],
  ])('fails the whole page on %s', (_name, text) => {
    expect(() => GetTransHisResCustom.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('writes a transfer type without ends with all fifteen keys', () => {
    const t = TransferTypeRes.fromJson(parseJson('{"id":31,"code":"MONEY_TRANSFER"}'));
    expect([t.from, t.to]).toEqual([null, null]);
    const keys = Object.keys(t.toJson());
    expect(keys).toHaveLength(15);
    expect([keys[0], keys[3], keys[14]]).toEqual(['id', 'from', 'paymentGatewayApiKey']);
  });
});

describe('ISO-8601 date-times', () => {
  // All rows mean 09:30 UTC, the third with a fraction. Its six digits are cut to three, .123456
  // to .123, and its offset has no colon; the fourth row has a space for the T and the last leaves
  // out the seconds.
  it.each([
    ['2026-01-05T09:30:00Z', '2026-01-05T09:30:00.000Z'],
    ['2026-01-05T11:30:00+02:00', '2026-01-05T09:30:00.000Z'],
    ['2026-01-05T11:30:00.123456+0200', '2026-01-05T09:30:00.123Z'],
    ['2026-01-05 09:30:00Z', '2026-01-05T09:30:00.000Z'],
    ['2026-01-05T09:30Z', '2026-01-05T09:30:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // getHours and getDate answer in local time, so the case holds in whatever zone it runs. Date
  // itself reads a bare 2026-01-05 as midnight UTC, which is still the 4th in zones west of it.
  it('reads a text without offset as local time', () => {
    expect(parseIsoDateTime('2026-01-05T09:30:00')?.getHours()).toBe(9);
    expect(parseIsoDateTime('2026-01-05')?.getDate()).toBe(5);
  });

  // Month 13, hour 25 and the unpadded 2026-1-5 look close to valid; digits alone are not taken as
  // a timestamp either.
  it.each(['', '5 January 2026', '2026-13-01', '2026-01-05T25:00:00Z', '2026-1-5', '1736069400000'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe('invoices and payment data', () => {
  it('reads a reply without invoices as an empty list field, and an amount 40 as 40', () => {
    expect(GetInvoicesResponse.fromJson({}).invoices).toBeNull();
    const r = GetInvoicesResponse.fromJson(
      parseJson(
        '{"invoices":[{"id":801,"amount":40,"date":"2026-02-01T10:15:00Z","from":{"id":1002},"status":"OPEN"}]}',
      ),
    );
    const i = r.invoices?.[0] as Invoice;
    expect([i.amount, i.from?.id, i.to, i.status]).toEqual([40, 1002, null, 'OPEN']);
    // The exact text pins the key order. The member is encoded by its own toJson, so a new member
    // field does not break this case.
    expect(encodeJson(i.toJson())).toBe(
      '{"id":801,"description":null,"amount":40,"date":"2026-02-01T10:15:00.000Z","from":' +
        encodeJson(i.from?.toJson()) +
        ',"to":null,"status":"OPEN"}',
    );
  });

  it('reads the transfer types with their custom fields and the account status', () => {
    const data = TransferTypesResponse.fromJson(
      parseJson(
        '{"transferTypeRes":[{"id":31,"code":"MONEY_TRANSFER","customFields":[{"id":71,"internalName":"REASON",' +
          '"required":false,"minLength":0,"maxLength":100}]}],"accountsStatus":{"balance":2500,"availableBalance":2400.5}}',
      ),
    );
    const field = data.transferTypeRes?.[0]?.customFields?.[0];
    expect([field?.internalName, field?.required, field?.maxLength]).toEqual(['REASON', false, 100]);
    expect(data.accountsStatus?.availableBalance).toBe(2400.5);
    expect(Object.keys(field?.toJson() ?? {})).toEqual([
      'id',
      'displayName',
      'internalName',
      'required',
      'type',
      'control',
      'minLength',
      'maxLength',
    ]);
  });

  it.each([
    ['"required" as text', '{"transferTypeRes":[{"customFields":[{"required":"true"}]}]}'],
    ['a maximum length written 100.0', '{"transferTypeRes":[{"customFields":[{"maxLength":100.0}]}]}'],
    ['the account status as a list', '{"accountsStatus":[]}'],
  ])('fails the whole payment data on %s', (_name, text) => {
    expect(() => TransferTypesResponse.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it.each([
    ['a date that does not parse', '{"date":"01/02/2026"}'],
    ['an amount as text', '{"amount":"40"}'],
  ])('fails an invoice with %s', (_name, text) => {
    expect(() => Invoice.fromJson(parseJson(text))).toThrow(JsonReadError);
  });
});

describe('gateway keys in logs', () => {
  it("blanks every transfer type's API and signing keys, wherever they sit, and nothing else", () => {
    const data = TransferTypesResponse.fromJson(
      parseJson(
        '{"transferTypeRes":[{"code":"C","paymentGatewayApiKey":"api-123","paymentGatewaySecureHash":"hash-456",' +
          '"paymentGatewayURL":"https://gw"},{"code":"D"}]}',
      ),
    );
    const logged = JSON.stringify(withoutGatewayKeys(data.toJson()));
    // Searching the serialised text finds a key at any depth, not just in the fields one thinks to
    // check.
    expect(logged).not.toContain('api-123');
    expect(logged).not.toContain('hash-456');
    expect(logged).toContain('https://gw');
    // The second type never had a key, so its null has to stay null and not become a placeholder.
    expect(JSON.parse(logged).transferTypeRes[1].paymentGatewayApiKey).toBeNull();
  });
});
