// One design for the three counter operations: identify the customer (QR code, card, typed, or PIN-less), take the
// amount, and hand the payment to the confirmation or straight to the payment road.

import { useRef, useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { ContactService } from '../../apis/services/ContactService';
import { PaymentService } from '../../apis/services/PaymentService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { parseJson } from '../../models/json';
import type { OrderItems } from '../../models/OrderItems';
import { Payment } from '../../models/Payment';
import { QR } from '../../models/QR';
import { User } from '../../models/User';
import { Preferences } from '../../platform/Preferences';
import type { CounterMode } from '../../screenArguments';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { readAmount } from '../../util/numbers';
import { USER_ID } from '../../util/preferenceKeys';
import { scanCode } from '../../widgets/cameraScan';
import { readCardHolder, scanMemberCard } from '../../widgets/counterIdentification';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { usePayment } from '../../widgets/kit/usePayment';
import { CounterLoading, counterHandlers } from './counterOutcome';

export type Operation = 'cashIn' | 'cashOut' | 'purchase';
export type Identification = 'notTried' | 'found' | 'notFound';

export interface CounterOptions {
  operation: Operation;
  mode: CounterMode;
  isFixedAmount?: boolean;
  amount?: number;
  orderItems?: OrderItems | null;
}

const CODES: Record<Operation, string> = { cashIn: 'CASH_IN', cashOut: 'CASH_OUT', purchase: 'PURCHASE' };

/** Member records of the server's look-up, as the payment road takes its customer. */
function customerOf(id: number | null, username: string | null, name: string | null): User {
  const u = new User();
  u.id = id === null ? null : String(id);
  u.username = username;
  u.name = name;
  return u;
}

export function useCounterOperation(context: BuildContext, options: CounterOptions) {
  const { operation, mode } = options;
  const cashIn = operation === 'cashIn';
  const [customer, setCustomer] = useState<User | null>(() => (cashIn ? null : new User()));
  const [identification, setIdentification] = useState<Identification>('notTried');
  const [customerEditable, setCustomerEditable] = useState(mode === 'pin');
  const [boxTicked, setBoxTicked] = useState(false);
  const [submitEnabled, setSubmitEnabled] = useState(true);
  const [formKey] = useState(() => new FormState());
  const [customerController] = useState(() => new TextEditingController());
  const [amountController] = useState(() => new TextEditingController());
  const [receiptController] = useState(() => new TextEditingController());
  const [descriptionController] = useState(() => new TextEditingController());
  const [contactService] = useState(() => new ContactService());
  const [paymentService] = useState(() => new PaymentService());
  const [loading] = useState(() => new CounterLoading());
  const sending = useRef<Payment | null>(null);

  const show = (key: TranslationKey, durationMs: number) =>
    context.snackBar.show({ content: getTranslated(context, key), duration: durationMs });

  const found = (member: User, shown: string | null) => {
    setCustomer(member);
    customerController.text = shown ?? '';
    if (cashIn) setIdentification('found');
  };

  const scanQR = async (): Promise<void> => {
    if (cashIn) {
      // A cash-in customer shows the payee code of their own wallet.
      const scanned = await scanCode(context, { encrypt: false });
      if (scanned === null || scanned.status !== 1 || scanned.content === null) return;
      let user: User | null;
      try {
        user = QR.fromJson(parseJson(scanned.content)).user;
      } catch {
        setIdentification('notFound');
        show('USER_NOT_FOUND', 20_000);
        return;
      }
      if (user === null) {
        setIdentification('notFound');
        show('USER_NOT_FOUND', 2000);
        return;
      }
      setCustomerEditable(false);
      found(user, user.name);
      return;
    }
    const member = await scanMemberCard(context, contactService);
    if (member === null) return;
    setCustomerEditable(false);
    found(member, member.username);
  };

  const readNFC = async (): Promise<void> => {
    const card = await readCardHolder(context, contactService);
    if (!card.read) return;
    if (card.member === null) {
      if (cashIn) {
        setIdentification('notFound');
        show('USER_NOT_FOUND', 2000);
      }
      return;
    }
    // The purchase's field is the customer's mobile number, sent as the customer's user name at submission: it shows
    // the user name, as cash out's does, never the display name.
    found(card.member, cashIn ? card.member.name : card.member.username);
  };

  /** In mode "pin" the typed customer is the member of that principal; null when the server knows none. */
  const lookUpTyped = async (principal: string): Promise<User | null> => {
    const reply = await contactService.searchContact(principal);
    if (!isSuccess(reply)) return null;
    return customerOf(reply.data.id, reply.data.username, reply.data.name);
  };

  const validatePayment = usePayment(
    context,
    async () => {
      if (!formKey.validate()) return false;
      // Each submission builds its payment afresh, so a receipt number counts only while its box is ticked now.
      const payment = new Payment();
      payment.transferTypeCode = cashIn && boxTicked ? 'CASH_IN_POS' : CODES[operation];
      payment.channel = mode;
      if (!cashIn) payment.toMemberId = Preferences.getString(USER_ID);
      payment.amount =
        operation === 'purchase' && options.isFixedAmount
          ? (options.amount ?? null)
          : readAmount(amountController.text);
      if (cashIn && boxTicked) payment.posReceiptNumber = receiptController.text;

      let record = customer;
      if (mode === 'pin') {
        record = await lookUpTyped(customerController.text);
        if (record === null) {
          show('USER_NOT_FOUND', 2000);
          return false;
        }
        setCustomer(record);
      }
      if (record === null || record.id === null) {
        // Nobody was identified: there is no customer to pay for or from.
        show('USER_NOT_FOUND', 2000);
        return false;
      }
      record.username = customerController.text;
      // The customer pays a cash out: the server learns the payer from the payment itself.
      if (operation === 'cashOut') payment.onbehalfOfMemberId = record.id;

      const direct = mode === 'nfc' && operation !== 'purchase';
      if (!direct) {
        void openScreen(context, 'ConfirmPayment', {
          payment,
          user: record,
          orderItems: operation === 'purchase' && mode !== 'vip' ? (options.orderItems ?? null) : null,
          pinLess: mode === 'vip',
        });
        // The confirmation sends it; this form may open it again.
        return false;
      }
      if (cashIn) setSubmitEnabled(false);
      sending.current = payment;
      loading.show(context);
      return paymentService.doPayment(payment, record);
    },
    counterHandlers(context, () => sending.current, loading),
  );

  const tickBox = (value: boolean) => setBoxTicked(value);

  return {
    customer,
    identification,
    customerEditable,
    boxTicked,
    submitEnabled,
    formKey,
    customerController,
    amountController,
    receiptController,
    descriptionController,
    scanQR,
    readNFC,
    tickBox,
    validatePayment,
  };
}
