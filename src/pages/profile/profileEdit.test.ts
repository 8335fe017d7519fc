// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomValue } from '../../models/CustomValue';
import { Member } from '../../models/Member';
import { Profile } from '../../models/Profile';
import { centredView, clampView, cropRegion } from './CropDialog';
import {
  compressionQuality,
  emailRefusal,
  hasChanges,
  isUploadable,
  mobileRefusal,
  nameRefusal,
  shownCustomValues,
  startMobile,
  updateBody,
} from './profileEdit';

/**
 * Checks the editor's rules and the crop geometry as plain functions, without rendering a
 * component, which is why the node environment is enough. This helper builds the smallest profile
 * the rules read: a member with a fixed name and e-mail, and the custom values a test passes in.
 * The change tests compare their fields with that fixed name and e-mail, so altering them here
 * alters what counts as unchanged there.
 */
function profile(values: CustomValue[]): Profile {
  const m = new Member();
  m.name = 'Salma';
  m.email = 'salma@example.com';
  m.customValues = values;
  const p = new Profile();
  p.profile = m;
  return p;
}

describe('the picture limits', () => {
  // The gentle limit is inclusive: exactly 1,000,000 bytes still gets 0.9, and one byte more drops
  // to 0.5.
  it.each([
    [1_000_000, 0.9],
    [1_000_001, 0.5],
  ])('a picked picture of %i bytes is compressed at %f', (bytes, quality) => {
    expect(compressionQuality(bytes)).toBe(quality);
  });
  // The upload limit is exclusive, unlike the compression limit: 5,000,000 bytes is already
  // refused.
  it.each([
    [4_999_999, true],
    [5_000_000, false],
  ])('a cropped file of %i bytes is uploadable: %s', (bytes, ok) => {
    expect(isUploadable(bytes)).toBe(ok);
  });
});

describe('the field checks', () => {
  // Three blanks trim to nothing and count as missing, not invalid, because the empty check runs
  // before the pattern. The digit in "Salma 2" fails the pattern, while blanks around a good name
  // do no harm.
  it.each([
    ['', 'edit_profile_name_required'],
    ['   ', 'edit_profile_name_required'],
    ['Salma 2', 'edit_profile_name_invalid'],
    [' Salma ', null],
  ])('name %j → %s', (v, key) => expect(nameRefusal(v)).toBe(key));
  // The length is taken from the untrimmed value: "0100 23456 " is nine digits and two blanks, so
  // 11 characters.
  it.each([
    ['  ', 'edit_profile_mobile_required'],
    ['0100123456', 'edit_profile_mobile_invalid'],
    ['0100 23456 ', null],
    ['abcdefghijk', null],
  ])('mobile %j → %s', (v, key) => expect(mobileRefusal(v)).toBe(key));
  it.each([
    ['', 'edit_profile_email_required'],
    ['a@b', 'registration_email_invalid'],
    ['a@b.co', null],
  ])('e-mail %j → %s', (v, key) => expect(emailRefusal(v)).toBe(key));
});

describe('changes and the body', () => {
  // Two values under the same name, so the test can tell the last one from the first.
  const p = profile([CustomValue.of('mobilePhone', '011'), CustomValue.of('mobilePhone', '01001234567')]);
  it('takes the last mobile number and compares trimmed values, letter case counting', () => {
    const start = startMobile(p);
    expect(start).toBe('01001234567');
    expect(hasChanges(p, start, { name: ' Salma ', mobile: '01001234567 ', email: 'salma@example.com' })).toBe(false);
    expect(hasChanges(p, start, { name: 'Salma', mobile: '01001234567', email: 'Salma@example.com' })).toBe(true);
    // Without a mobile number at the start, every valid submission is a change.
    expect(hasChanges(profile([]), null, { name: 'Salma', mobile: '01001234567', email: 'salma@example.com' })).toBe(
      true,
    );
  });
  it('sends the trimmed values with the mobile number as the only custom value', () => {
    const json = updateBody({ name: ' Salma A ', mobile: ' 01001234567', email: 'a@b.co ' }).toJson();
    expect(json).toMatchObject({ name: 'Salma A', email: 'a@b.co' });
    // toEqual compares the whole list, so any further custom value in the body would fail here.
    expect(json.customValues).toEqual([
      { fieldId: null, internalName: 'mobilePhone', displayName: null, value: '01001234567', showInProfile: null },
    ]);
  });
  // Each value left out fails a different condition: mobilePhone by its name although it is
  // marked, hidden by its false mark, and empty by its null value.
  it('lists read-only only the marked values other than the mobile number', () => {
    const shown = shownCustomValues(
      profile([
        CustomValue.of('mobilePhone', '1', true),
        CustomValue.of('city', 'Giza', true),
        CustomValue.of('hidden', 'x', false),
        CustomValue.of('empty', null, true),
      ]),
    );
    expect(shown.map((v) => v.internalName)).toEqual(['city']);
  });
});

describe('the crop square', () => {
  it('centres a wide picture on its middle square', () => {
    // The scale is 260 / 300, so the picture is about 346.7 wide and starts at -43.3; dividing
    // that back by the scale gives x = 50. centredView uses its default frame, which must equal
    // the 260 passed here.
    expect(cropRegion(centredView(400, 300), 260)).toEqual({ x: 50, y: 0, size: 300 });
  });
  it('zoomed in and dragged far, the square stays inside the picture', () => {
    const view = clampView({ ...centredView(400, 300, 2, 260), left: 10_000, top: -10_000 }, 260);
    // At zoom 2 the scale is about 1.733 and the picture measures 693.3 by 520 in the frame.
    // Clamping turns left into 0 and top into 260 - 520 = -260, so y is 150, and 150 + 150 ends
    // exactly at the lower edge of 300.
    expect(cropRegion(view, 260)).toEqual({ x: 0, y: 150, size: 150 });
  });
});
