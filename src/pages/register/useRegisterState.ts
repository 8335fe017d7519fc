// The registration screen's state: the member fields of the group, the form's fields and values, and the
// registration with its way on to the verification code.

import { useState } from 'react';
import { ContactService } from '../../apis/services/ContactService';
import type { SoapReply } from '../../apis/soap';
import { getTranslated } from '../../localization/getTranslated';
import { type TranslationKey, translationKeyOf } from '../../localization/TranslationKey';
import { User } from '../../models/User';
import { Connectivity } from '../../platform/Connectivity';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { isOnline } from '../../widgets/kit/connectivity';
import { useAction } from '../../widgets/kit/useAction';
import { useOnStart } from '../../widgets/kit/useOnStart';
import {
  faultString,
  isRegistered,
  type MemberField,
  NOT_AVAILABLE_MS,
  readMemberFields,
  SERVICE_NOT_AVAILABLE,
} from './memberFields';
import { createCustomFieldsObjects, createUserObject, getMemberCustomFieldsValues } from './registrationValues';

/**
 * Keeps the registration form alive across renders and carries it through one registration. The
 * member field reply is turned once into text controllers and yes/no flags keyed by internal name.
 * The register action validates the form, gathers those values into a user and sends it to the
 * contact service. An accepted user goes on to the verification screen in reduced form while the
 * inputs are cleared, and a refused one brings up the fault text. Texts live in controllers that
 * stay the same objects, whereas the flags are React state and are replaced at each change.
 */
const log = new Logger('RegisterForm');

/**
 * In milliseconds, so a refusal stays readable for five seconds.
 */
const FAULT_MS = 5000;

/**
 * The two maps split the list by kind: a name is looked up in `texts` or in `flags` depending on
 * its field's `isBoolean`, while `list` keeps the fields in the order they were read.
 */
interface Fields {
  list: MemberField[];
  texts: Map<string, TextEditingController>;
  flags: Map<string, boolean>;
}

/** Read once, when the screen starts: the fields and a text or a yes/no value for each internal name. */
function createControllersForCustomFields(list: MemberField[]): Fields {
  const texts = new Map<string, TextEditingController>();
  const flags = new Map<string, boolean>();
  for (const f of list) {
    // A yes/no field starts as false rather than absent. A text name that occurs twice keeps its
    // first controller, so two entries called "city" leave two items in the list but one shared
    // text.
    if (f.isBoolean) flags.set(f.internalName, false);
    else if (!texts.has(f.internalName)) texts.set(f.internalName, new TextEditingController());
  }
  return { list, texts, flags };
}

/**
 * A failed status query counts as online, so a broken check cannot block a registration that might
 * still get through.
 */
async function online(): Promise<boolean> {
  try {
    return isOnline(await Connectivity.status());
  } catch (e) {
    log.error('connectivity', e, 'RegisterForm connectivity');
    return true;
  }
}

export function useRegisterState(context: BuildContext, memberFieldsResponse: SoapReply) {
  // The initialiser form of useState builds each of these objects on the first render only.
  // Creating them directly in the body would give new, empty controllers at every render and lose
  // what was typed.
  const [contactService] = useState(() => new ContactService());
  const [formKey] = useState(() => new FormState());
  const [username] = useState(() => new TextEditingController());
  const [fullName] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  // Null means no field list could be read. The custom fields then fall back to an empty list, so
  // the fixed fields still appear, and the start hook below tells the member.
  const [read] = useState(() => readMemberFields(memberFieldsResponse));
  const [fields] = useState<Fields>(() => createControllersForCustomFields(read ?? []));
  useOnStart(() => {
    if (read === null) context.snackBar.show({ content: SERVICE_NOT_AVAILABLE, duration: NOT_AVAILABLE_MS });
  });
  // Starts from the map built with the controllers. From then on this state holds the current
  // answers, and `fields.flags` keeps only the initial ones.
  const [flags, setFlags] = useState<ReadonlyMap<string, boolean>>(() => fields.flags);

  const dismissable = (key: TranslationKey) =>
    CustomWidgetBuilder.buildSnackBar(context, context, getTranslated(context, key));

  const setFlag = (name: string, value: boolean) =>
    setFlags((old) => {
      // React skips the render when state is the same object, so the change goes into a copy.
      // Working from `old` also keeps both changes when two flags are set before the next render.
      const next = new Map(old);
      next.set(name, value);
      return next;
    });

  const clearFormData = () => {
    for (const c of [username, fullName, email, password, confirmation, ...fields.texts.values()]) c.clear();
  };

  const gotoUserVerification = async (registered: User): Promise<void> => {
    // Asked again because the connection may have gone since the registration request; without one
    // the verification screen is not opened.
    if (!(await online())) {
      dismissable('error_page_title_internet_connection');
      return;
    }
    // The verification needs only who to send the code to; the password stays here.
    const user = new User();
    user.username = registered.username;
    user.mobileNumber = registered.mobileNumber;
    void openScreen(context, 'UserVerification', { user, purpose: 'registerForm' });
  };

  const registerAction = async (): Promise<boolean> => {
    if (!(await online())) dismissable('error_page_title_internet_connection');
    if (!formKey.validate()) return false;
    // The same collected values feed both the user and its custom field objects, so the two cannot
    // differ within one request.
    const collected = getMemberCustomFieldsValues(fields.texts, flags);
    const user = createUserObject(
      { username: username.text, name: fullName.text, email: email.text, password: password.text },
      collected,
      createCustomFieldsObjects(fields.list, collected),
    );
    const reply = await contactService.register(user, { selfRegister: true });
    if (isRegistered(reply)) {
      // Not awaited, so the clearing below runs while the connectivity query is pending. That does
      // no harm to the user being passed on: it was built from strings already read out of the
      // controllers.
      void gotoUserVerification(user);
      clearFormData();
      return true;
    }
    const fault = faultString(reply);
    log.info(`ErrorMessage::${fault ?? ''}`, 'RegisterForm registerAction');
    // The fault string serves as the translation key. A reply that carries none falls back to
    // UNEXPECTED_ERROR, so the snack bar has a key to look up in either case.
    context.snackBar.show({
      content: getTranslated(context, translationKeyOf(fault ?? 'UNEXPECTED_ERROR')),
      duration: FAULT_MS,
    });
    return false;
  };

  const register = useAction(context, registerAction);

  const goToLogin = () => context.navigator.pop();

  return {
    formKey,
    username,
    fullName,
    email,
    password,
    confirmation,
    memberFields: fields.list,
    values: {
      // Gives undefined for a name without a text controller, such as a yes/no field, so the
      // caller has to choose by the field's kind first.
      textOf: (name: string) => fields.texts.get(name),
      flagOf: (name: string) => flags.get(name) ?? false,
      setFlag,
    },
    register,
    goToLogin,
  };
}
