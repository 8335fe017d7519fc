/*
 * Checks the plain functions between the registration form and the request: the password rule, the
 * collection of values, the custom values made from them, and the user that carries them. They are
 * called in the order a registration uses them, with the collected map passed from one to the
 * next. No form is rendered; text controllers and hand-made fields are enough.
 */
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import type { MemberField } from './memberFields';
import {
  createCustomFieldsObjects,
  createUserObject,
  getMemberCustomFieldsValues,
  registrationPasswordError,
} from './registrationValues';

/**
 * The display name differs from the internal name on purpose, so a mix-up of the two in the custom
 * values would show.
 */
function field(position: number, internalName: string, id: number | null, isBoolean = false): MemberField {
  return {
    position,
    internalName,
    id,
    displayName: `${internalName} shown`,
    control: isBoolean ? 'CHECKBOX' : 'TEXT',
    isDate: false,
    isBoolean,
    required: false,
    maxLength: null,
    possibleValues: [],
  };
}

// The rows sit on both sides of each limit: 3 and 9 characters fail, 4 and 8 pass. " abc" has four
// characters, so it gets past the length test and fails on the blank, while the blank inside "ab
// cd" is allowed.
describe('the registration password', () => {
  it.each([
    ['', 'registeration_length_err'],
    ['abc', 'registeration_length_err'],
    ['abcdefghi', 'registeration_length_err'],
    [' abc', 'reset_password_have_space'],
    ['abcd ', 'reset_password_have_space'],
    ['ab cd', null],
    ['abcd', null],
    ['abcdefgh', null],
  ])('%j → %s', (password, expected) => {
    expect(registrationPasswordError(password)).toBe(expected);
  });
});

describe('what a registration sends', () => {
  it('collects texts trimmed then yes/no values, and sends one custom value per record of a present name', () => {
    // newsletter is the first record here but the last in the result, because the order follows
    // the collected values and not the fields. The two records named city differ in id alone.
    const fields = [field(0, 'newsletter', 6, true), field(1, 'city', 5), field(2, 'nick', 7), field(3, 'city', 8)];
    const texts = new Map([
      ['city', new TextEditingController('  Cairo ')],
      ['nick', new TextEditingController('   ')],
    ]);
    // Spreading the map into an array makes the comparison cover the order of the entries as well
    // as their contents.
    const collected = getMemberCustomFieldsValues(texts, new Map([['newsletter', false]]));
    expect([...collected]).toEqual([
      ['city', 'Cairo'],
      ['nick', null],
      ['newsletter', 'false'],
    ]);
    // nick held nothing but blanks, was collected as null and yields no custom value. The single
    // text of city yields two, with the ids 5 and 8.
    const values = createCustomFieldsObjects(fields, collected);
    expect(values.map((v) => [v.fieldId, v.internalName, v.displayName, v.value])).toEqual([
      [5, 'city', 'city shown', 'Cairo'],
      [8, 'city', 'city shown', 'Cairo'],
      [6, 'newsletter', 'newsletter shown', 'false'],
    ]);
  });

  it('trims the names, lower-cases the e-mail, keeps the password as checked and takes the mobile number', () => {
    // The mobile number is not among the fixed fields; it is taken from the collected values under
    // this key.
    const collected = new Map([['mobilePhone', '01012345678']]);
    const user = createUserObject(
      { username: ' newbie ', name: ' Nour ', email: ' Nour@Example.COM ', password: 'a b&c' },
      collected,
      [],
    );
    expect([user.username, user.name, user.email, user.password, user.mobileNumber]).toEqual([
      'newbie',
      'Nour',
      'nour@example.com',
      'a b&c',
      '01012345678',
    ]);
    // Without a mobilePhone entry the lookup gives undefined, which has to become null on the
    // user.
    expect(
      createUserObject({ username: 'a', name: 'b', email: 'c', password: 'dddd' }, new Map(), []).mobileNumber,
    ).toBeNull();
  });
});
