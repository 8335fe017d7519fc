// What a sign-in's reply leads to: the update sheet, a message, or the stored session and the next screen. Only a
// tap needs it, so it loads after the form's first draw.
import { basicAuthorization } from '../../apis/authorization';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import type { TranslationKey } from '../../localization/TranslationKey';
import { Translations } from '../../localization/Translations';
import type { Profile } from '../../models/Profile';
import { User } from '../../models/User';
import { saveUserSessionDate } from '../../session/saveUserSessionDate';
import { lazyModule } from '../../toolkit/chunks';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { loginOutcome, mobilePhoneOf, nextScreen } from './loginOutcome';

const log = new Logger('LoginForm');

const feedbackCode = lazyModule(() => import('../../widgets/custom_widgets/sheets'));

export interface LoginAnswer {
  reply: ServiceResponse<Profile> | null;
  username: string;
  password: string;
  rememberMe: boolean;
  /** Empties the password field. */
  clearPassword(): void;
  show(key: TranslationKey, durationMs?: number): void;
}

export async function answerLogin(context: BuildContext, answer: LoginAnswer): Promise<void> {
  const outcome = loginOutcome(answer.reply);
  switch (outcome.kind) {
    case 'updateSheet': {
      const { buildModalBottomSheet, updateAppModalBottomSheet } = await feedbackCode.get();
      buildModalBottomSheet(context, updateAppModalBottomSheet(context));
      return;
    }
    case 'message':
      answer.show(outcome.key, outcome.durationMs);
      return;
    case 'success':
      if (outcome.profile.permissions === null) {
        answer.show('login_no_permissions', 2000);
        return;
      }
      goOn(context, outcome.profile, answer);
  }
}

function goOn(context: BuildContext, profile: Profile, answer: LoginAnswer): void {
  const member = profile.profile;
  if (member === null) return;
  // A member who must change the password is never remembered, so a restart cannot skip the change.
  const forced = member.forceChangePassword === true;
  saveUserSessionDate(
    profile,
    forced ? false : answer.rememberMe,
    basicAuthorization(answer.username, answer.password),
  ).catch((e: unknown) => log.error('session save', e, 'LoginForm loginAction'));
  // The page stays below the next screen: it keeps no password.
  answer.clearPassword();
  // The session's writes above are already visible, so this reads the new server texts.
  Translations.instance
    .getTranslations()
    .catch((e: unknown) => log.error('server translations', e, 'LoginForm loginAction'));

  switch (nextScreen(member)) {
    case 'UserVerification': {
      const user = new User();
      user.username = member.username;
      user.mobileNumber = mobilePhoneOf(member);
      void openScreen(context, 'UserVerification', { user, purpose: 'registerForm' });
      return;
    }
    case 'ConsumerHome':
      void openScreen(context, 'ConsumerHome');
      return;
    case 'ResetPassword':
      void openScreen(context, 'ResetPassword');
      return;
    case 'Home':
      void openScreen(context, 'Home');
      return;
  }
}
