// The profile editor's rules: the field checks, what counts as a change, the update's body, and the picture's
// compression and size limits.
import type { TranslationKey } from '../../localization/TranslationKey';
import { CustomValue } from '../../models/CustomValue';
import type { Profile } from '../../models/Profile';
import { UpdateConsumerProfile } from '../../models/UpdateConsumerProfile';
import { isEmailAddress } from '../../widgets/custom_widgets/customTextFormFieldRules';

export const MOBILE_PHONE = 'mobilePhone';
export const MOBILE_LENGTH = 11;

/** Pictures up to this size are compressed gently; bigger ones harder. */
export const GENTLE_COMPRESSION_LIMIT = 1_000_000;
/** A cropped picture of this size or more is not uploaded. */
export const UPLOAD_LIMIT = 5_000_000;

/** The JPEG quality (0 to 1) for a picked picture of `bytes`. */
export function compressionQuality(bytes: number): number {
  return bytes <= GENTLE_COMPRESSION_LIMIT ? 0.9 : 0.5;
}

export function isUploadable(bytes: number): boolean {
  return bytes < UPLOAD_LIMIT;
}

/** A name made only of blanks is no name: it is checked as it will be sent, trimmed. */
export function nameRefusal(value: string): TranslationKey | null {
  const name = value.trim();
  if (name === '') return 'edit_profile_name_required';
  if (!/(^[^\d]+$)/.test(name)) return 'edit_profile_name_invalid';
  return null;
}

/** Any 11 characters pass; blanks count toward the length. */
export function mobileRefusal(value: string): TranslationKey | null {
  if (value.trim() === '') return 'edit_profile_mobile_required';
  if (value.length < MOBILE_LENGTH) return 'edit_profile_mobile_invalid';
  return null;
}

export function emailRefusal(value: string): TranslationKey | null {
  if (value === '') return 'edit_profile_email_required';
  if (!isEmailAddress(value)) return 'registration_email_invalid';
  return null;
}

/** The member's mobile number when the editor opened: the last "mobilePhone" value, or null. */
export function startMobile(profile: Profile): string | null {
  let mobile: string | null = null;
  for (const v of profile.profile?.customValues ?? []) if (v.internalName === MOBILE_PHONE) mobile = v.value;
  return mobile;
}

export interface ProfileFields {
  name: string;
  mobile: string;
  email: string;
}

/** Whether the trimmed fields differ from what the editor started with; letter case counts. */
export function hasChanges(profile: Profile, mobileAtStart: string | null, fields: ProfileFields): boolean {
  const member = profile.profile;
  return (
    fields.name.trim() !== (member?.name ?? null) ||
    fields.email.trim() !== (member?.email ?? null) ||
    fields.mobile.trim() !== mobileAtStart
  );
}

/** The update's body: the trimmed name and e-mail, and the mobile number as the one custom value. */
export function updateBody(fields: ProfileFields): UpdateConsumerProfile {
  return new UpdateConsumerProfile(fields.name.trim(), fields.email.trim(), [
    CustomValue.of(MOBILE_PHONE, fields.mobile.trim()),
  ]);
}

/** The custom values shown read-only: every one but the mobile number that the tenant marks for the profile. */
export function shownCustomValues(profile: Profile): CustomValue[] {
  return (profile.profile?.customValues ?? []).filter(
    (v) => v.internalName !== MOBILE_PHONE && v.internalName !== null && v.value !== null && v.showInProfile === true,
  );
}
