// The state of the registration from a member card's code (QR mode) or from the mobile number alone (PIN mode).

import { useCallback, useRef, useState } from 'react';
import { ContactService } from '../../apis/services/ContactService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { User } from '../../models/User';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { scanCode } from '../../widgets/cameraScan';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { Util } from '../../widgets/kit/Util';
import { useAction } from '../../widgets/kit/useAction';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { initializeNFC as openCardWrite } from './cardWrite';
import { identifierOf, identifierValues, registeredMessage, registerMember } from './registerMember';

const log = new Logger('QRRegistration');

const MESSAGE_MS = 2000;

export function useQRRegistrationState(context: BuildContext, fromQR: boolean) {
  const t = (key: TranslationKey) => getTranslated(context, key);
  const [member] = useState(() => new User());
  const [registered, setRegistered] = useState(false);
  const [isPosDevice, setIsPosDevice] = useState(false);
  const [mobileController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormState());
  const [contactService] = useState(() => new ContactService());
  /** The text of the last scan; absent until a card's code was read. */
  const scanned = useRef<string | null>(null);
  /** The identifier of the last attempt: after a success, the registered one that the cards get. */
  const identifier = useRef<string | null>(null);

  const show = (content: string) => context.snackBar.show({ content, duration: MESSAGE_MS });

  /** Scans a member card; the scan alert's button closes the alert first. */
  const scanQR = useCallback(
    async (alertContext?: BuildContext) => {
      alertContext?.navigator.pop();
      try {
        const result = await scanCode(context, { encrypt: false });
        if (result === null) {
          scanned.current = null;
          return;
        }
        // A code that could not be decoded is no card: it leaves nothing to register.
        scanned.current = result.decodeFailed ? null : result.content;
      } catch (e) {
        log.error('the scanner failed', e, 'QRRegistration scanQR');
        scanned.current = null;
      }
    },
    [context],
  );

  // A card's registration starts with its scan; the device check runs beside it.
  useOnStart((open) => {
    if (fromQR) void scanQR();
    Util.checkDeviceType().then(
      (pos) => open() && setIsPosDevice(pos),
      (e: unknown) => {
        log.error('the device check failed', e, 'QRRegistration checkDeviceType');
      },
    );
  });

  const showScanAlert = () =>
    CustomWidgetBuilder.buildAlertDialog(
      context,
      (alertContext: BuildContext) => void scanQR(alertContext),
      undefined,
      t('QRregistration_scanErrorMessage'),
      t('QRregistration_scanErrorMessageconfirm'),
    );

  const register = useAction(
    context,
    async () => {
      if (fromQR && scanned.current === null) {
        showScanAlert();
        return false;
      }
      if (!formKey.validate()) {
        show(t('registeration_snack_error'));
        return false;
      }
      const mobile = mobileController.text;
      // Without a card each attempt is the number typed now, so a retry with another number registers that one.
      if (!fromQR) scanned.current = mobile;
      const scannedText = scanned.current ?? mobile;
      const id = identifierOf(scannedText);
      identifier.current = id;
      member.customValues = identifierValues(id, scannedText);
      member.name = mobile;
      member.username = mobile;
      member.mobileNumber = mobile;
      member.password = passwordController.text;
      const outcome = await registerMember(contactService, member);
      if (outcome.kind === 'refused') {
        show(outcome.faultString);
        return false;
      }
      setRegistered(true);
      show(registeredMessage(outcome.username));
      return true;
    },
    { once: true },
  );

  const initializeNFC = () => {
    if (identifier.current !== null) openCardWrite(context, identifier.current);
  };

  return {
    registered,
    isPosDevice,
    mobileController,
    passwordController,
    confirmController,
    formKey,
    register,
    initializeNFC,
  };
}
