// The sign-in screen's state: the community it signs in to, the entries, the remember-me box and the actions.
import { useEffect, useRef, useState } from 'react';
import type { ContactService } from '../../apis/services/ContactService';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { CommunityVO } from '../../models/CommunityVO';
import { encodeJson } from '../../models/json';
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

const log = new Logger('LoginForm');

const sameCommunity = (a: CommunityVO | null, b: CommunityVO | null) =>
  a !== null && b !== null && encodeJson(a.toJson()) === encodeJson(b.toJson());

// What only a tap sends or opens loads after the form's first draw.
// The refresh and the server layer under it come apart from the form: its first draw does not wait for them.
const refreshCode = lazyModule(() => import('../../session/getAndUpdateCurrentCommunity'));
const contactServiceCode = lazyModule(() => import('../../apis/services/ContactService'));
const answerCode = lazyModule(() => import('./answerLogin'));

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
    answerCode.prefetch();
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
    // Both pieces of code are in before anything is sent: a reply is never left without what answers it.
    const [service, { answerLogin }] = await Promise.all([contact(), answerCode.get()]);
    const reply = await service.login(username, password);
    // A reply for another community, or for a screen the member has left, is dropped: nothing is stored.
    if (Configurations.COMMUNITY_URL !== sentTo || !stillHere()) return;
    await answerLogin(context, {
      reply,
      username,
      password,
      rememberMe,
      clearPassword: () => passwordController.clear(),
      show,
    });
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
