// What both password screens share: the rules checked before anything is sent, and the reading of the credential
// change's reply.
import { parkerAt, parkerJson } from '../../apis/parker';
import type { SoapReply } from '../../apis/soap';
import type { TranslationKey } from '../../localization/TranslationKey';

export const MIN_PASSWORD_LENGTH = 4;

/**
 * The key of the first rule the three texts break, or null when the change may be sent. The texts are checked as
 * typed: a blank is part of a password. The older screen lets spaces through (`refuseSpaces` false).
 */
export function passwordChangeRefusal(
  current: string,
  next: string,
  confirmation: string,
  refuseSpaces: boolean,
): TranslationKey | null {
  if (next !== confirmation) return 'reset_password_no_matching';
  if (refuseSpaces && (/\s/.test(next) || /\s/.test(confirmation))) return 'reset_password_have_space';
  if (next === current) return 'reset_password_no_change';
  if (next.length < MIN_PASSWORD_LENGTH) return 'reset_password_length_error';
  return null;
}

/**
 * The form's fields and the rules in order: the texts to send, or null after showing the first refusal (an invalid
 * form shows "registeration_snack_error").
 */
export function checkedPasswordChange(
  form: { validate(): boolean },
  texts: { current: string; next: string; confirmation: string },
  refuseSpaces: boolean,
  showKey: (key: TranslationKey) => void,
): { current: string; next: string } | null {
  if (!form.validate()) {
    showKey('registeration_snack_error');
    return null;
  }
  const refusal = passwordChangeRefusal(texts.current, texts.next, texts.confirmation, refuseSpaces);
  if (refusal !== null) {
    showKey(refusal);
    return null;
  }
  return { current: texts.current, next: texts.next };
}

export type CredentialChangeOutcome =
  /** Status 200 with the service's result code ("SUCCESS", "INVALID_CREDENTIALS", ...). */
  | { kind: 'result'; code: string }
  /** Any other status; -1 when no reply came. */
  | { kind: 'status'; status: number }
  /** Status 200 without a result code that can be read. */
  | { kind: 'unreadable' };

/**
 * The status decides first: a refusal such as 405 rarely comes with an XML body, and it must still be told apart
 * from other failures.
 */
export function credentialChangeOutcome(reply: SoapReply): CredentialChangeOutcome {
  if (reply.statusCode !== 200) return { kind: 'status', status: reply.statusCode };
  try {
    const code = parkerAt(
      parkerJson(reply.body),
      'soap:Envelope',
      'soap:Body',
      'ns2:changeCredentialsResponse',
      'return',
    );
    return typeof code === 'string' && code !== '' ? { kind: 'result', code } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}
