// What a sign-in reply means for the member: the profile to go on with, the update sheet, or a message.
import { failureKey, isSuccess } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { Member } from '../../models/Member';
import type { Profile } from '../../models/Profile';

export type LoginOutcome =
  | { kind: 'success'; profile: Profile; member: Member }
  | { kind: 'updateSheet' }
  /** `key` is a translation key; `durationMs` absent means the snack bar's default time. */
  | { kind: 'message'; key: TranslationKey; durationMs?: number };

/**
 * `reply` is null when the call ended in an error of its own (its time limit). Failures that would otherwise show
 * nothing (no error code, an empty reply, no reply at all) show "UNEXPECTED_ERROR", so a tap on sign-in is never
 * answered with silence.
 */
export function loginOutcome(reply: ServiceResponse<Profile> | null): LoginOutcome {
  const code = reply?.serverError?.errorCode;
  if (code === 'APPLICATION_NOT_UPDATED') return { kind: 'updateSheet' };
  // A failed response without a body.
  if (code === '') return { kind: 'message', key: 'noConnection', durationMs: 2000 };
  if (!isSuccess(reply) || reply.data.profile === null) return { kind: 'message', key: failureKey(reply) };
  return { kind: 'success', profile: reply.data, member: reply.data.profile };
}

export type NextScreen = 'UserVerification' | 'ConsumerHome' | 'ResetPassword' | 'Home';

/** The screen a signed-in member goes on to; a member without the forced-change flag is not forced. */
export function nextScreen(member: Member): NextScreen {
  const forced = member.forceChangePassword === true;
  if (member.groupCode === 'FULL_MEMBER') return forced ? 'UserVerification' : 'ConsumerHome';
  return forced ? 'ResetPassword' : 'Home';
}

/** The member's mobile number: the last "mobilePhone" custom value, or null when it has none. */
export function mobilePhoneOf(member: Member): string | null {
  let mobile: string | null = null;
  for (const v of member.customValues ?? []) if (v.internalName === 'mobilePhone') mobile = v.value;
  return mobile;
}
