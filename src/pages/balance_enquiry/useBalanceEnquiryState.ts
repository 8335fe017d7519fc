// The balance enquiry's state: the customer, how far the identification got, and the balance once asked.
import { useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { AccountService } from '../../apis/services/AccountService';
import { ContactService } from '../../apis/services/ContactService';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { Account } from '../../models/Account';
import { Balance } from '../../models/Balance';
import { User } from '../../models/User';
import type { CounterMode } from '../../screenArguments';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { readCardHolder, scanMemberCard } from '../../widgets/counterIdentification';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { Util } from '../../widgets/kit/Util';

const log = new Logger('BalanceEnquiry');

/**
 * Scanning fills the customer and shows the form; validatePin then sends the enquiry, and
 * processor switches to the result. The controllers, services and form state are held in useState
 * so that each render works with the same objects.
 */
export function useBalanceEnquiryState(context: BuildContext, mode: CounterMode) {
  const [customer, setCustomer] = useState(() => new User());
  const [scanStepShown, setScanStepShown] = useState(mode !== 'pin');
  const [formShown, setFormShown] = useState(mode === 'pin');
  const [resultShown, setResultShown] = useState(false);
  const [balance, setBalance] = useState(() => new Balance());
  const [mobileController] = useState(() => new TextEditingController());
  const [pinController] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormState());
  const [accountService] = useState(() => new AccountService());
  const [contactService] = useState(() => new ContactService());

  // The scan step is left visible, so a new scan can replace the customer until the balance is
  // shown.
  const identified = (member: User) => {
    setCustomer(member);
    setFormShown(true);
  };

  const scanQR = async (): Promise<void> => {
    const member = await scanMemberCard(context, contactService);
    if (member !== null) identified(member);
  };

  // The card is read and its holder looked up by card value, as at the other counter operations.
  const readNFC = async (): Promise<void> => {
    const card = await readCardHolder(context, contactService);
    if (card.read && card.member !== null) identified(card.member);
  };

  // Handed to listAccountss as a callback. Success swaps scan step and form for the result; a
  // failure leaves both as they are, so the enquiry can be tried again.
  const processor = (value: ServiceResponse<Account[]>): void => {
    if (isSuccess(value)) {
      setBalance(Util.getBalanceInfo(value.data));
      setResultShown(true);
      setFormShown(false);
      setScanStepShown(false);
      return;
    }
    // A failure without a server error ends here with no message from this screen.
    if (value.serverError === null) return;
    context.snackBar.show({ content: getTranslated(context, failureKey(value)), duration: 2000 });
  };

  // Read-only: a second press while a request runs sends a second enquiry, which changes nothing.
  const validatePin = async (): Promise<void> => {
    // The validation runs in 'nfc' mode too, but its result does not stop the enquiry there.
    if (!formKey.validate() && mode !== 'nfc') return;
    // A new User is filled instead of changing the one held in state. It starts from the
    // identified customer and the typed PIN; then 'pin' mode puts in the typed mobile number as
    // username, and 'nfc' and 'vip', whose form has no PIN field, take the configured password.
    const asked = new User();
    asked.username = customer.username;
    asked.name = customer.name;
    asked.password = pinController.text;
    if (mode === 'pin') asked.username = mobileController.text;
    if (mode === 'nfc' || mode === 'vip') asked.password = Configurations.PINLESS_TRANSACTION_PASSWORD;
    // Stored before the reply arrives, so the result greets the username that was asked for, which
    // in 'pin' mode is the typed number.
    setCustomer(asked);
    try {
      await accountService.listAccountss(processor, asked);
    } catch (e) {
      log.error('the enquiry failed', e, 'BalanceEnquiry validatePin');
      context.snackBar.show({ content: getTranslated(context, 'UNEXPECTED_ERROR'), duration: 2000 });
    }
  };

  return {
    customer,
    scanStepShown,
    formShown,
    resultShown,
    balance,
    mobileController,
    pinController,
    formKey,
    scanQR,
    readNFC,
    validatePin,
  };
}
