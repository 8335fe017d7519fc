import { Configurations } from '../../Configurations';
import type { Member } from '../../models/Member';
import type { ForgetPasswordResponse } from '../../models/response/ForgetPasswordResponse';
import type { UserVerificationResponse } from '../../models/response/UserVerificationResponse';
import type { UpdateConsumerProfile } from '../../models/UpdateConsumerProfile';
import type { User } from '../../models/User';
import { Preferences } from '../../platform/Preferences';
import { saveImageUserProfile } from '../../platform/sessionStore';
import { bytesToBase64 } from '../../util/base64';
import { Logger } from '../../util/Logger';
import { IMAGE_URL } from '../../util/preferenceKeys';
import { BaseService } from '../BaseService';
import { callService, storedAuthorization } from '../rest';
import { MemberRestClient } from '../rest_abstracted/MemberRestClient';
import { RestCallError } from '../restCallError';
import type { ServiceResponse } from '../ServiceResponse';
import { FailureOnlyLogger } from './splitTags';

const IMAGE_REFERENCE = '/image?id=';

/** A picked picture: a file, or its bytes. */
export type ImageFile = Blob | ArrayBuffer | Uint8Array;

async function bytesOf(file: ImageFile): Promise<Uint8Array> {
  if (file instanceof Uint8Array) return file;
  if (file instanceof ArrayBuffer) return new Uint8Array(file);
  return new Uint8Array(await file.arrayBuffer());
}

/**
 * The picture's new address: the stored one up to its "/image?id=", then the new id. A member without a picture
 * has no such address stored, so the community's own image address is the prefix then.
 */
export function newImageAddress(stored: string | null, reply: string): string {
  const id = reply.replaceAll('"', '');
  const at = stored === null ? -1 : stored.indexOf(IMAGE_REFERENCE);
  const prefix =
    stored !== null && at >= 0
      ? stored.slice(0, at + IMAGE_REFERENCE.length)
      : `${Configurations.DOMAIN}${Configurations.CONTEXT_ROOT}${IMAGE_REFERENCE}`;
  return prefix + id;
}

function usernameOf(user: User): string {
  if (user.username === null || user.username === '') throw new RestCallError('badArgument', 'the user has no name');
  return user.username;
}

// None of these calls has a time limit. The code check's and the reset's URLs hold the code and the new
// password: nothing here logs a URL or a request.
const NO_LIMIT = { timeLimitMs: null } as const;

/** The member's own account work: picture, profile, user check, verification codes and the password reset. */
export class MemberService extends BaseService {
  private readonly logger = new Logger('MemberService');
  private readonly uploadLogger = new FailureOnlyLogger('MemberService');
  readonly restClient: MemberRestClient;

  constructor() {
    super();
    this.restClient = new MemberRestClient(this.client, Configurations.COMMUNITY_URL);
  }

  /** Uploads the picture and stores and answers its new address. */
  uploadProfileImage(file: ImageFile): Promise<ServiceResponse<string>> {
    return callService(
      this.uploadLogger,
      'MemberService uploadProfileImage',
      async () => {
        const authorization = storedAuthorization();
        const image = bytesToBase64(await bytesOf(file));
        const reply = await this.restClient.uploadImageProfile(authorization, image);
        const address = newImageAddress(Preferences.getString(IMAGE_URL), reply);
        await saveImageUserProfile(address);
        return address;
      },
      NO_LIMIT,
    );
  }

  updateUserProfile(profile: UpdateConsumerProfile): Promise<ServiceResponse<Member>> {
    return callService(
      this.logger,
      'MemberService updateUserProfile',
      () => this.restClient.updateUserProfile(storedAuthorization(), profile),
      NO_LIMIT,
    );
  }

  checkExistUser(user: User): Promise<ServiceResponse<Member>> {
    return callService(
      this.logger,
      'MemberService checkExistUser',
      async () => this.restClient.checkExistUser(usernameOf(user)),
      NO_LIMIT,
    );
  }

  /** Asks the server to send the member a verification code. */
  userVerification(user: User): Promise<ServiceResponse<UserVerificationResponse>> {
    return callService(
      this.logger,
      'MemberService userVerification',
      async () => this.restClient.userVerification(usernameOf(user)),
      NO_LIMIT,
    );
  }

  /** `forRecovery`: the code was asked for a password reset (true) or for the account's activation (false). */
  checkVerificationCode(
    user: User,
    code: string,
    forRecovery: boolean,
  ): Promise<ServiceResponse<UserVerificationResponse>> {
    return callService(
      this.logger,
      'MemberService checkVerificationCode',
      async () => this.restClient.checkUserVerificationCode(usernameOf(user), code, forRecovery),
      NO_LIMIT,
    );
  }

  forgetPassword(user: User, newPassword: string): Promise<ServiceResponse<ForgetPasswordResponse>> {
    return callService(
      this.logger,
      'MemberService forgetPassword',
      async () => this.restClient.forgetPassword(usernameOf(user), newPassword),
      NO_LIMIT,
    );
  }
}
