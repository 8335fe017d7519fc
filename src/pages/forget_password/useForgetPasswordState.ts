// The recovery screen's state: the user name, the check that the member exists, and the way on to the code.

import { useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import { MemberService } from '../../apis/services/MemberService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { Member } from '../../models/Member';
import { User } from '../../models/User';
import { Connectivity } from '../../platform/Connectivity';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { isOnline } from '../../widgets/kit/connectivity';
import { useAction } from '../../widgets/kit/useAction';

/** The member to verify: the server's spelling of the user name and its mobile number, when it has one. */
export function recoveryUser(typed: User, member: Member): User {
  let user = typed;
  for (const v of member.customValues ?? []) {
    if (v.internalName !== 'mobilePhone') continue;
    user = new User();
    user.username = member.username;
    user.mobileNumber = v.value;
  }
  return user;
}

export function useForgetPasswordState(context: BuildContext) {
  const [memberService] = useState(() => new MemberService());
  const [formKey] = useState(() => new FormState());
  const [userNameController] = useState(() => new TextEditingController());

  const dismissable = (key: TranslationKey) =>
    CustomWidgetBuilder.buildSnackBar(context, context, getTranslated(context, key));

  const gotoUserVerification = async (user: User): Promise<void> => {
    if (!isOnline(await Connectivity.status())) {
      dismissable('error_page_title_internet_connection');
      return;
    }
    void openScreen(context, 'UserVerification', { user, purpose: 'forgetPassword' });
  };

  const checkExistUser = async (typed: User): Promise<boolean> => {
    const reply = await memberService.checkExistUser(typed);
    if (!isSuccess(reply)) {
      dismissable(failureKey(reply));
      return false;
    }
    // From here on the button stays disabled, also when the member comes back to this screen.
    await gotoUserVerification(recoveryUser(typed, reply.data));
    return true;
  };

  /** Resolves false when the member may press the button again. */
  const recoverPassword = async (): Promise<boolean> => {
    if (!isOnline(await Connectivity.status())) {
      dismissable('error_page_title_internet_connection');
      return false;
    }
    if (!formKey.validate()) return false;
    const typed = new User();
    // Sent as typed: the server decides what a blank in a user name means.
    typed.username = userNameController.text;
    return checkExistUser(typed);
  };

  const recoverAction = useAction(context, recoverPassword, { once: true });

  const goToLogin = () => context.navigator.pop();

  return { formKey, userNameController, recoverAction, goToLogin };
}
