import { newPasswordRefusal } from './newPasswordRules';

describe('the new password', () => {
  it.each([
    // Differing texts are told first, before any blank or length.
    ['ab c', 'ab', 'reset_password_no_matching'],
    ['ab c', 'ab c', 'reset_password_have_space'],
    [' abcd', ' abcd', 'reset_password_have_space'],
    ['abc', 'abc', 'reset_password_length_error'],
    ['abcd', 'abcd', null],
    ['N3w/p?#w', 'N3w/p?#w', null],
  ])('%j / %j → %s', (a, b, expected) => {
    expect(newPasswordRefusal(a, b)).toBe(expected);
  });
});
