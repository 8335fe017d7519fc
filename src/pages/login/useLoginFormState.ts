// The sign-in screen's state: the community it signs in to, the entries, the remember-me box and the actions.
import { useEffect, useRef, useState } from 'react';
import { basicAuthorization } from '../../apis/authorization';
import type { ContactService } from '../../apis/services/ContactService';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { Translations } from '../../localization/Translations';
import type { CommunityVO } from '../../models/CommunityVO';
import { encodeJson } from '../../models/json';
import type { Profile } from '../../models/Profile';
import { User } from '../../models/User';
import { saveUserSessionDate } from '../../session/saveUserSessionDate';
import { COMMUNITY_WAIT_MS, readStoredCommunity } from '../../session/storedCommunity';
import { lazyModule } from '../../toolkit/chunks';
import { openScreen, useStillHere } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { updateConfiguration } from '../../util/configuration';
import { Logger } from '../../util/Logger';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { checkConnectivity } from '../../widgets/kit/connectivity';
import { useAction } from '../../widgets/kit/useAction';
import { useLoad } from '../../widgets/kit/useLoad';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { loginOutcome, mobilePhoneOf, nextScreen } from './loginOutcome';

const log = new Logger('LoginForm');

const sameCommunity = (a: CommunityVO | null, b: CommunityVO | null) =>
  a !== null && b !== null && encodeJson(a.toJson()) === encodeJson(b.toJson());

// What only a tap sends or opens loads after the form's first draw.
// The refresh and the server layer under it come apart from the form: its first draw does not wait for them.
const refreshCode = lazyModule(() => import('../../session/getAndUpdateCurrentCommunity'));
const contactServiceCode = lazyModule(() => import('../../apis/services/ContactService'));
const feedbackCode = lazyModule(() => import('../../widgets/custom_widgets/sheets'));

export function useLoginFormState(context: BuildContext) {
  const [rememberMe, setRememberMe] = useState(false);
  const [formKey] = useState(() => new FormState());
  const [userNameController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const stillHere = useStillHere();
  // Made once, as soon as its code is in after the first draw; it keeps the community address of that moment.
  const contactService = useRef<ContactService | null>(null);
  const contact = async (): Promise<ContactService> => {
    contactService.current ??= new (await contactServiceCode.get()).ContactService();
    return contactService.current;
  };
  useOnStart(() => {
    contact().catch((e: unknown) => log.error('the sign-in service did not load', e, 'LoginForm initState'));
  });

  // The refresh runs once, when the screen starts (it takes start-up's when start-up sent one), its code asked for in
  // a task of its own after the first draw's effects, which are no one long task then; a failure leaves the page
  // without a community (logged).
  // Until the refresh answers, the stored record counts: a quick tap signs in instead of saying there is none. A
  // refresh that brings the same record redraws nothing.
  const [stored] = useState(readStoredCommunity);
  const refresh = useLoad<CommunityVO | null>(
    async () => {
      await new Promise((next) => setTimeout(next, 0));
      return (await refreshCode.get()).getAndUpdateCurrentCommunity({ waitMs: COMMUNITY_WAIT_MS });
    },
    [],
    stored === null ? {} : { initial: { data: stored, same: sameCommunity } },
  );
  const currentCommunity =
    refresh.state.kind === 'content' ? refresh.state.data : refresh.state.kind === 'loading' ? stored : null;
  const selfRegistration = currentCommunity?.selRegister === true;
  const registrationGroup = currentCommunity?.defaultRegistrationGroup ?? '';
  useEffect(() => {
    if (currentCommunity?.domain != null) updateConfiguration(currentCommunity.domain);
  }, [currentCommunity]);

  const rememberPassword = (value: boolean) => setRememberMe(value);

  const show = (key: TranslationKey, durationMs?: number) =>
    context.snackBar.show({ content: getTranslated(context, key), duration: durationMs });

  const goOn = (profile: Profile, authorization: string) => {
    const member = profile.profile;
    if (member === null) return;
    // A member who must change the password is never remembered, so a restart cannot skip the change.
    const forced = member.forceChangePassword === true;
    saveUserSessionDate(profile, forced ? false : rememberMe, authorization).catch((e: unknown) =>
      log.error('session save', e, 'LoginForm loginAction'),
    );
    // The page stays below the next screen: it keeps no password.
    passwordController.clear();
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
  };

  // One sign-in at a time: a second tap while it is sent does nothing; the time limit shows "UNEXPECTED_ERROR".
  const login = useAction(context, async (): Promise<void> => {
    if (currentCommunity === null) {
      show('no_community_found_issue', 1000);
      return;
    }
    if (!formKey.validate()) return;
    show('login_processing', 1000);
    const sentTo = Configurations.COMMUNITY_URL;
    const username = userNameController.text.trim();
    const password = passwordController.text;
    const reply = await (await contact()).login(username, password);
    // A reply for another community, or for a screen the member has left, is dropped: nothing is stored.
    if (Configurations.COMMUNITY_URL !== sentTo || !stillHere()) return;
    const outcome = loginOutcome(reply);
    switch (outcome.kind) {
      case 'updateSheet': {
        const { buildModalBottomSheet, updateAppModalBottomSheet } = await feedbackCode.get();
        buildModalBottomSheet(context, updateAppModalBottomSheet(context));
        return;
      }
      case 'message':
        show(outcome.key, outcome.durationMs);
        return;
      case 'success':
        if (outcome.profile.permissions === null) {
          show('login_no_permissions', 2000);
          return;
        }
        goOn(outcome.profile, basicAuthorization(username, password));
    }
  });

  const loginAction = (_context?: BuildContext): Promise<void> => login.run();

  // One request at a time: a second tap while the fields are asked for sends nothing and opens nothing.
  const register = useAction(context, async (): Promise<boolean> => {
    if (!(await checkConnectivity(context))) return false;
    const memberFields = await (await contact()).getMemberFields(registrationGroup);
    if (!stillHere()) return false;
    // A post that failed has been logged; the form needs the fields, so it does not open.
    if (memberFields.serverError !== null) return false;
    // The form opens only on fields it can show (a readable 200), so the reader comes with the form's code.
    const { readMemberFields, SERVICE_NOT_AVAILABLE, NOT_AVAILABLE_MS } = await import('../register/memberFields');
    if (readMemberFields(memberFields) === null) {
      context.snackBar.show({ content: SERVICE_NOT_AVAILABLE, duration: NOT_AVAILABLE_MS });
      return false;
    }
    void openScreen(context, 'RegisterForm', { memberFieldsResponse: memberFields });
    return true;
  });

  const goToRegisterPage = (_context?: BuildContext): Promise<void> => register.run();

  const goToForgetPasswordPage = (_context?: BuildContext): void => {
    void openScreen(context, 'ForgetPassword');
  };

  return {
    currentCommunity,
    selfRegistration,
    registrationGroup,
    rememberMe,
    formKey,
    userNameController,
    passwordController,
    phase: login.phase,
    loginDisabled: login.disabled,
    registerDisabled: register.disabled,
    rememberPassword,
    loginAction,
    goToRegisterPage,
    goToForgetPasswordPage,
  };
}
