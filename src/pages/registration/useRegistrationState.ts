// The state of the agent's registration form: the member as typed, the server's answer, and the two follow-ups.

import { useState } from 'react';
import { ContactService } from '../../apis/services/ContactService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { User } from '../../models/User';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { Util } from '../../widgets/kit/Util';
import { useAction } from '../../widgets/kit/useAction';
import { useLoad } from '../../widgets/kit/useLoad';
import { initializeNFC as openCardWrite } from '../qr_registration/cardWrite';
import { identifierOf, identifierValues, registeredMessage, registerMember } from '../qr_registration/registerMember';

/** The new member as the server took it: its id from the reply and the identifier its cards get. */
interface Registered {
  /**
   * Can be null even after an accepted registration, and the user handed to the QR screen then has
   * a null id too.
   */
  readonly id: string | null;
  /**
   * Kept from the accepted attempt so that a card written later carries the same identifier that
   * was sent with the member.
   */
  readonly identifier: string;
}

/**
 * Collects the typed member, registers it and keeps the result for the two follow-ups. `register`
 * fills `member` and sets `registered`; `generateQR` and `initializeNFC` depend on that and do
 * nothing while it is null.
 */
export function useRegistrationState(context: BuildContext) {
  const t = (key: TranslationKey) => getTranslated(context, key);
  // One object reused by every attempt and changed in place, which causes no render. After a
  // refusal the next attempt overwrites its fields; after a success `generateQR` reads from it.
  const [member] = useState(() => new User());
  const [registered, setRegistered] = useState<Registered | null>(null);
  const [firstNameController] = useState(() => new TextEditingController());
  const [lastNameController] = useState(() => new TextEditingController());
  const [mobileController] = useState(() => new TextEditingController());
  const [emailController] = useState(() => new TextEditingController());
  const [nationalIdController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormState());
  const [contactService] = useState(() => new ContactService());

  const device = useLoad(() => Util.checkDeviceType(), []);
  // False while the device check is loading or has no content, so the card button stays hidden
  // until a terminal is confirmed.
  const isPosDevice = device.state.kind === 'content' && device.state.data;

  const register = useAction(
    context,
    async () => {
      // Runs before the member is touched, so a form that fails validation leaves `member` as the
      // previous attempt left it.
      if (!formKey.validate()) {
        context.snackBar.show({ content: t('registeration_snack_error') });
        return false;
      }
      // Read once and used for the username, the mobile number and the identifier, which keeps the
      // three in step.
      const mobile = mobileController.text;
      member.name = `${firstNameController.text} ${lastNameController.text}`;
      member.email = emailController.text;
      member.username = mobile;
      member.mobileNumber = mobile;
      member.nationalId = nationalIdController.text;
      member.password = passwordController.text;
      // Tied to its number as a member registered without a card is, so a card written for it finds it.
      const identifier = identifierOf(mobile);
      member.customValues = identifierValues(identifier, mobile);
      const outcome = await registerMember(contactService, member);
      // The server's text is shown as it came. `registered` stays null, so the fields remain
      // editable for another try.
      if (outcome.kind === 'refused') {
        context.snackBar.show({ content: outcome.faultString });
        return false;
      }
      // This is what locks the form and brings up the follow-up buttons, because it makes the
      // returned `registered` true at the next render.
      setRegistered({ id: outcome.id, identifier });
      context.snackBar.show({ content: registeredMessage(outcome.username) });
      return true;
    },
    { once: true },
  );

  /** The new member's code: the member as typed with its new id, and never its password or identifier. */
  const generateQR = () => {
    if (registered === null) return;
    // Built afresh because `member` still holds the password and the custom values. Fields are
    // copied by name, so a further one reaches the QR screen only if it is added here.
    const user = new User();
    user.id = registered.id;
    user.name = member.name;
    user.email = member.email;
    user.username = member.username;
    user.mobileNumber = member.mobileNumber;
    user.nationalId = member.nationalId;
    void openScreen(context, 'GeneratedQRCode', { user });
  };

  const initializeNFC = () => {
    // Uses the stored identifier instead of deriving it again from the text field.
    if (registered !== null) openCardWrite(context, registered.identifier);
  };

  // The screen gets `registered` as a plain yes or no; the id and the identifier stay inside the
  // hook.
  return {
    registered: registered !== null,
    isPosDevice,
    firstNameController,
    lastNameController,
    mobileController,
    emailController,
    nationalIdController,
    passwordController,
    confirmController,
    formKey,
    register,
    generateQR,
    initializeNFC,
  };
}
