// The screens the sign-in screen opens that are built elsewhere. Until they are, each is a placeholder of its name
// showing what it was given.
import type { ReactNode } from 'react';
import type { SoapReply } from '../../apis/soap';
import type { User } from '../../models/User';
import { Placeholder } from '../Placeholder';

export const loginScreens = {
  /** Password recovery; also the account activation. */
  forgetPassword: (): ReactNode => <Placeholder screen="ForgetPassword" />,
  /** Self-registration over the member fields of the community's registration group. */
  registerForm: (memberFields: SoapReply): ReactNode => (
    <Placeholder screen="RegisterForm" values={{ statusCode: memberFields.statusCode }} />
  ),
  /** Code verification of a consumer who must change the password. */
  userVerification: (user: User, purpose: 'registerForm'): ReactNode => (
    <Placeholder screen="UserVerification" values={{ user: user.toJson(), purpose }} />
  ),
};
