/*
 * Pins down how the record classes read and write JSON. A text goes through parseJson and then a
 * class's fromJson; one table holds texts that must be read, the next holds texts that must be
 * refused with a message naming the faulty field. The last group checks toJson, both on records
 * built by hand and on records just read. Some cases derive their text from a shared constant with
 * replace, so the fragment they search for has to keep matching that constant.
 */
import { describe, expect, it } from 'vitest';
import { Account } from './Account';
import { AccountInfo } from './AccountInfo';
import { AccountStatus } from './AccountStatus';
import { AccountType } from './AccountType';
import { Balance } from './Balance';
import { CommunityVO } from './CommunityVO';
import { Currency } from './Currency';
import { CustomValue } from './CustomValue';
import { GeneralDataResponse } from './GeneralDataResponse';
import { Images } from './Images';
import { parseJson } from './json';
import { Member } from './Member';
import { PaymentGateWayConfiguration } from './PaymentGateWayConfiguration';
import { Profile } from './Profile';
import { User } from './User';

/**
 * The tables hand over fromJson detached from its class, so a reader cannot rely on `this` to
 * reach its own statics.
 */
type Reader = (json: unknown) => { toJson(): object };
/**
 * parseJson is needed here in place of JSON.parse, which turns 2 and 2.0 into the same number; the
 * refusal of a Member id written 2.0 depends on telling them apart.
 */
const read = (reader: Reader, text: string) => reader(parseJson(text));

const account = '{"account":{"id":3,"type":{"id":10,"name":"Wallet","currency":{"name":"EGP"}},"default":true}}';
/**
 * Key order and compact spacing matter, because the round trip below compares the written text
 * with this one character by character. A null "logoUrl" is accepted, while a null "mobileLogo" is
 * refused further down.
 */
const community =
  '{"name":"Z","domain":"https://h/z","logoUrl":null,"selRegister":true,"defaultRegistrationGroup":"5",' +
  '"notificationServerUrl":"https://h/z/notifications","mobileLogo":"/image?id=1","mobileSplash_large":"/image?id=2"}';

describe('records read good JSON', () => {
  it.each<[string, Reader, string]>([
    ['Member with only an id; unknown keys ignored', Member.fromJson, '{"id":17,"shoeSize":44}'],
    [
      'Member with lists',
      Member.fromJson,
      '{"customValues":[{"internalName":"mobilePhone","value":"0100"}],"images":[]}',
    ],
    ['Profile with 2 decimals', Profile.fromJson, '{"decimalCount":2,"permissions":[],"translations":{"a":{"b":2.0}}}'],
    ['Profile without permissions', Profile.fromJson, '{"profile":{"id":1}}'],
    ['User from an empty object', User.fromJson, '{}'],
    ['Images', Images.fromJson, '{"id":5,"fullUrl":"https://h/z/image?id=5","lastModified":"2024"}'],
    ['Account with a null status', Account.fromJson, account.replace('}}', '},"status":null}')],
    [
      'AccountStatus from integers and decimals',
      AccountStatus.fromJson,
      '{"balance":150,"availableBalance":12.5,"creditLimit":2.0}',
    ],
    ['GeneralDataResponse from an empty object', GeneralDataResponse.fromJson, '{}'],
    [
      'GeneralDataResponse with a null selfRegistration and one image',
      GeneralDataResponse.fromJson,
      '{"selfRegistration":null,"images":[{"id":1}]}',
    ],
    ['PaymentGateWayConfiguration from an empty object', PaymentGateWayConfiguration.fromJson, '{}'],
    ['CommunityVO', CommunityVO.fromJson, community],
  ])('%s', (_, reader, text) => {
    // Passing only shows that nothing was thrown; the values themselves are checked in the next
    // test.
    expect(() => read(reader, text)).not.toThrow();
  });

  it('keeps the values it read', () => {
    // toMatchObject looks at the listed fields alone, so new Member fields do not break this line.
    expect(Member.fromJson(parseJson('{"id":17}'))).toMatchObject({ id: 17, name: null, images: null });
    const p = Profile.fromJson(parseJson('{"decimalCount":2,"permissions":[],"translations":{"k":2.0}}'));
    // An empty list stays [] while an absent one is null. The 2.0 inside translations comes out as
    // a plain 2, although 2.0 for decimalCount itself is refused.
    expect([p.decimalCount, p.permissions, p.translations, p.accounts]).toEqual([2, [], { k: 2 }, null]);
    const s = AccountStatus.fromJson(parseJson('{"balance":150,"creditLimit":2.0}'));
    // Amounts take both 150 and 2.0, unlike ids, and an absent amount is null rather than 0.
    expect([s.balance, s.creditLimit, s.reservedAmount]).toEqual([150, 2, null]);
    const g = GeneralDataResponse.fromJson(parseJson('{"selfRegistration":null,"images":[{"id":1}]}'));
    // A null selfRegistration reads as false, whereas the absent applicationName stays null.
    expect([g.selfRegistration, g.images?.length, g.applicationName]).toEqual([false, 1, null]);
    expect(Account.fromJson(parseJson(account)).status).toBeNull();
  });
});

describe('records refuse bad JSON as a whole', () => {
  // Each pattern is matched against the error message, so the class and field names in messages
  // are part of what is tested. List positions count from 0: in ["A",1] the bad entry is
  // permissions[1]. A fault in an inner record is reported under the inner class, as Member.id
  // inside a Profile. For User an absent name is fine but an explicit null is not, and a single
  // message lists both offending keys.
  it.each<[string, Reader, string, RegExp]>([
    ['Member id as text', Member.fromJson, '{"id":"17"}', /Member\.id/],
    ['Member id 2.0', Member.fromJson, '{"id":2.0}', /Member\.id/],
    ['Member images holding a text', Member.fromJson, '{"images":["x"]}', /images\[0\]/],
    ['Member flag as text', Member.fromJson, '{"forceChangePassword":"true"}', /forceChangePassword/],
    ['Member not an object', Member.fromJson, '[]', /Member/],
    ['Profile decimalCount 2.0', Profile.fromJson, '{"decimalCount":2.0}', /decimalCount/],
    ['Profile permissions holding a number', Profile.fromJson, '{"permissions":["A",1]}', /permissions\[1\]/],
    ['Profile inner member with a bad id', Profile.fromJson, '{"profile":{"id":true}}', /Member\.id/],
    ['User explicit null', User.fromJson, '{"id":"1","name":null,"email":null}', /name, email/],
    ['User id as number', User.fromJson, '{"id":1}', /User\.id/],
    ['CustomValue value as number', CustomValue.fromJson, '{"value":5}', /CustomValue\.value/],
    ['Account without account', Account.fromJson, '{"status":{}}', /Account\.account/],
    ['AccountInfo without default', Account.fromJson, '{"account":{"type":{}}}', /AccountInfo\.default/],
    ['AccountInfo without type', Account.fromJson, '{"account":{"default":true}}', /AccountInfo\.type/],
    ['Currency without name', Account.fromJson, account.replace('{"name":"EGP"}', '{}'), /Currency\.name/],
    ['AccountStatus amount as text', AccountStatus.fromJson, '{"balance":"1"}', /balance/],
    ['GeneralDataResponse majorColor as number', GeneralDataResponse.fromJson, '{"majorColor":4462}', /majorColor/],
    [
      'CommunityVO without mobileSplash_large',
      CommunityVO.fromJson,
      community.replace(',"mobileSplash_large":"/image?id=2"', ''),
      /mobileSplash_large/,
    ],
    ['CommunityVO null mobileLogo', CommunityVO.fromJson, community.replace('"/image?id=1"', 'null'), /mobileLogo/],
    [
      'CommunityVO selRegister as text',
      CommunityVO.fromJson,
      community.replace('"selRegister":true', '"selRegister":"yes"'),
      /selRegister/,
    ],
  ])('%s', (_, reader, text, message) => {
    expect(() => read(reader, text)).toThrow(message);
  });
});

/**
 * The order is significant: it is the order in which Member must write its keys.
 */
const MEMBER_KEYS = [
  'id',
  'name',
  'username',
  'email',
  'groupName',
  'groupCode',
  'groupNature',
  'forceChangePassword',
  'customValues',
  'images',
];

describe('writers', () => {
  it('write every key in declared order, empty as null', () => {
    expect(new Member().toJson()).toEqual(Object.fromEntries(MEMBER_KEYS.map((k) => [k, null])));
    // toEqual ignores the order of object keys, so the order needs this separate check.
    expect(Object.keys(new Member().toJson())).toEqual(MEMBER_KEYS);
    // Comparing the text covers key order and nulls in one go.
    expect(JSON.stringify(PaymentGateWayConfiguration.fromJson({}).toJson())).toBe(
      '{"baseUrl":null,"merchantCode":null,"apiKey":null,"secureHashKey":null,"serviceCode":null}',
    );
    // Index 13 is the fourteenth key; adding or removing a key before it shifts the position and
    // fails here.
    expect(Object.keys(new GeneralDataResponse().toJson())[13]).toBe('walletPaymentEnabled');
  });

  it('write inner records through their own writers', () => {
    const m = new Member();
    m.customValues = [CustomValue.of('mobilePhone', '0100')];
    // `of` sets just the internal name and the value; the other three keys must still be written,
    // as null.
    expect(m.toJson().customValues).toEqual([
      { fieldId: null, internalName: 'mobilePhone', displayName: null, value: '0100', showInProfile: null },
    ]);
    // The id is the last constructor argument but the first key written.
    const a = new Account(new AccountInfo(new AccountType(), false, 3));
    expect(JSON.stringify(a.toJson())).toBe(
      '{"account":{"id":3,"type":{"id":null,"name":null,"currency":null},"default":false},"status":null}',
    );
  });

  it('User writes only the fields that are set, in declared order', () => {
    const u = new User();
    // The fields are set in the order name, groupCode, id, yet written as id, groupCode, name, so
    // the order must come from the writer and not from the assignments. Leaving unset fields out
    // also fits the reader, which refuses an explicit null name or email.
    u.name = 'Mona';
    u.groupCode = 'FULL_MEMBER';
    u.id = '9';
    expect(JSON.stringify(u.toJson())).toBe('{"id":"9","groupCode":"FULL_MEMBER","name":"Mona"}');
  });

  it.each<[string, Reader, string]>([
    [
      'Member',
      Member.fromJson,
      '{"id":1,"name":"A","username":"a","email":null,"groupName":null,"groupCode":"MERCHANT","groupNature":null,"forceChangePassword":false,"customValues":[],"images":[{"id":2,"caption":null,"thumbnailUrl":null,"fullUrl":"u","lastModified":null}]}',
    ],
    ['CommunityVO', CommunityVO.fromJson, community],
    ['Currency', Currency.fromJson, '{"id":1,"name":"EGP","symbol":"E£"}'],
  ])('%s written and read back is the same', (_, reader, text) => {
    // Each text has to list the keys its writer emits, in the same order and with nulls spelt out;
    // a key left out of the text would come back as null and break the equality.
    expect(JSON.stringify(read(reader, text).toJson())).toBe(text);
  });

  it('a new Balance shows 0, 0, "EGP" and 0', () => {
    // The spread copies the instance's own fields into a plain object and leaves the class's
    // methods behind.
    expect({ ...new Balance() }).toEqual({ availableBalance: 0, balance: 0, currencyName: 'EGP', reservedAmount: 0 });
  });
});
