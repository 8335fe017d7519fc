/*
 * Covers a member's own record and the look-ups under `/rest/general` that check a user name or
 * recover a password. The two record calls are POSTs under the caller's authorisation value. The
 * four general ones send none, so they work before sign-in, and carry their input as path segments
 * of a GET.
 */
import { Member } from '../../models/Member';
import { ForgetPasswordResponse } from '../../models/response/ForgetPasswordResponse';
import { UserVerificationResponse } from '../../models/response/UserVerificationResponse';
import type { UpdateConsumerProfile } from '../../models/UpdateConsumerProfile';
import { asText, endpoint, RestClient, record } from '../rest';

/**
 * The one endpoint here with a content type of its own: the picture goes out as a form field, and
 * the reply stays text instead of being read into a model.
 */
const UPLOAD_IMAGE = endpoint({
  verb: 'POST',
  path: '/rest/members/uploadImage',
  result: asText,
  contentType: 'application/x-www-form-urlencoded',
});
const UPDATE_PROFILE = endpoint({ verb: 'POST', path: '/rest/members/updateProfile', result: record(Member.fromJson) });
const CHECK_EXIST_USER = endpoint({
  verb: 'GET',
  path: '/rest/general/checkExistUser/{username}',
  result: record(Member.fromJson),
});
const USER_VERIFICATION = endpoint({
  verb: 'GET',
  path: '/rest/general/userVerification/{username}',
  result: record(UserVerificationResponse.fromJson),
});
/**
 * Three placeholders, filled by name from `pathValues`, so the order of the keys there does not
 * matter but their spelling does.
 */
const CHECK_CODE = endpoint({
  verb: 'GET',
  path: '/rest/general/checkUserVerificationCode/{username}/{code}/{forRecovery}',
  result: record(UserVerificationResponse.fromJson),
});
// The server's endpoint takes the new password in the path.
const FORGET_PASSWORD = endpoint({
  verb: 'GET',
  path: '/rest/general/forgetPassword/{username}/{password}',
  result: record(ForgetPasswordResponse.fromJson),
});

export class MemberRestClient extends RestClient {
  /** Answers the stored picture's id, as text. */
  uploadImageProfile(authorization: string, image: string): Promise<string> {
    return this.call(UPLOAD_IMAGE, { authorization, form: { image } });
  }

  updateUserProfile(authorization: string, profile: UpdateConsumerProfile): Promise<Member> {
    return this.call(UPDATE_PROFILE, { authorization, body: profile });
  }

  checkExistUser(username: string): Promise<Member> {
    return this.call(CHECK_EXIST_USER, { pathValues: { username } });
  }

  userVerification(username: string): Promise<UserVerificationResponse> {
    return this.call(USER_VERIFICATION, { pathValues: { username } });
  }

  checkUserVerificationCode(username: string, code: string, forRecovery: boolean): Promise<UserVerificationResponse> {
    // The flag is turned into text to fill its path segment: user `u`, code `12` and `true` end in
    // `/u/12/true`.
    return this.call(CHECK_CODE, { pathValues: { username, code, forRecovery: String(forRecovery) } });
  }

  forgetPassword(username: string, password: string): Promise<ForgetPasswordResponse> {
    return this.call(FORGET_PASSWORD, { pathValues: { username, password } });
  }
}
