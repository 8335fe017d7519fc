// Pays one of the member's contacts with a transfer type the server offers: a fee quote first, then the payment.
// The screen's texts are its own fixed English ones; the outcome is told in a snack bar.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PaymentIcon from '@mui/icons-material/Payment';
import { Box, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { ContactService } from '../../apis/services/ContactService';
import { PaymentService } from '../../apis/services/PaymentService';
import { TransferTypeService } from '../../apis/services/TransferTypeService';
import { getTranslated } from '../../localization/getTranslated';
import type { Member } from '../../models/Member';
import { Payment } from '../../models/Payment';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { isAmountText, readAmount } from '../../util/numbers';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { FormInputText } from '../../widgets/FormInputText';
import { type LoadState, useLoad } from '../../widgets/kit/useLoad';
import { refusalText, usePayment } from '../../widgets/kit/usePayment';
import { ActionBar } from '../fragments/ActionBar';

/**
 * Loads two lists into drop-downs, gathers an amount and a description, and sends them as one
 * Payment. Records of both lists are reduced to the same Choice shape by choiceOf, so the
 * selections are plain id strings held in state. Pressing "Pay" runs the checks in order: both
 * selections, then the form's validators, then the server's quote. Only when all three pass does
 * confirmMemberPayment go out, and its reply decides which outcome is told. usePaymentFormState
 * holds this logic, and PaymentForm only renders what it returns.
 */
export const CANNOT_PAY = 'Payment cannot be performed.';

interface Choice {
  /**
   * Kept as a string even though the records carry numbers, because the select's value and the
   * payment's id fields are filled from it directly.
   */
  id: string;
  label: string;
}

/** A drop-down entry for a record without a name still needs something the member can tell apart. */
function choiceOf(id: number | null, name: string | null, fallback: string | null): Choice | null {
  // A record without an id is dropped, since the id is what the payment sends.
  if (id === null) return null;
  // For id 7, the name "Rent" gives "Rent"; an empty name with the fallback "RNT" gives "RNT";
  // with neither name nor fallback the label is "7".
  const label = name !== null && name !== '' ? name : (fallback ?? String(id));
  return { id: String(id), label };
}

/**
 * Any state other than loaded content reads as an empty list, so the drop-downs can render while a
 * load is still running.
 */
const choices = (state: LoadState<Choice[]>): Choice[] => (state.kind === 'content' ? state.data : []);

function usePaymentFormState(context: BuildContext) {
  const [contactService] = useState(() => new ContactService());
  const [paymentService] = useState(() => new PaymentService());
  const [transferTypeService] = useState(() => new TransferTypeService());
  // Created once through the lazy initialiser, as are the services and controllers around it, so
  // validation state and typed text outlast re-renders.
  const [formKey] = useState(() => new FormState());
  const [amountController] = useState(() => new TextEditingController());
  const [descriptionController] = useState(() => new TextEditingController());
  // Null means nothing is chosen yet. The select cannot hold null, so the screen shows it as an
  // empty string and turns an empty string back into null on change.
  const [transferTypeId, setTransferTypeId] = useState<string | null>(null);
  const [contactId, setContactId] = useState<string | null>(null);
  const snack = (content: string) => context.snackBar.show({ content });

  // Both lists load side by side when the screen opens; a load that fails leaves its list empty and says nothing.
  const transferTypes = choices(
    useLoad(async () => {
      const reply = await transferTypeService.getTransferTypes();
      if (!isSuccess(reply)) return [];
      // choiceOf returns null for a record without an id; the empty array put in its place is
      // flattened away by flatMap, so the list holds real choices only. A null list from the
      // server counts as empty.
      return (reply.data.transferTypeRes ?? []).flatMap((t) => choiceOf(t.id, t.name, t.code) ?? []);
    }, []).state,
  );
  const contacts = choices(
    useLoad(async () => {
      const reply = await contactService.getContacts();
      if (!isSuccess(reply)) return [];
      // Contacts fall back to their username where transfer types fall back to their code.
      return reply.data.flatMap((m: Member) => choiceOf(m.id, m.name, m.username) ?? []);
    }, []).state,
  );

  // Booked: "Pay" stays off, so the same payment cannot go twice; the form keeps what was typed.
  const pay = usePayment(
    context,
    async () => {
      // The two selects stand outside the Form, so its validate call does not cover them and they
      // are checked here. This also narrows both ids to strings for the payment below.
      if (transferTypeId === null || contactId === null) {
        snack('All fields are required');
        return false;
      }
      // Must come before readAmount, so that the text being read has already passed the amount
      // validator.
      if (!formKey.validate()) return false;
      // A fresh Payment is filled on each press, so nothing carries over from an earlier attempt
      // that was refused.
      const payment = new Payment();
      payment.amount = readAmount(amountController.text);
      payment.description = descriptionController.text;
      payment.toMemberId = contactId;
      payment.transferTypeId = transferTypeId;
      // Nothing is paid unless the server quoted it first.
      const quote = await paymentService.makePayment(payment);
      // A failed quote gives the fixed text whatever its reason, whereas a refused payment gets
      // its text from refusalText, with the same constant passed along.
      if (!isSuccess(quote)) {
        snack(CANNOT_PAY);
        return false;
      }
      // Confirms the very object that was quoted, so the amount, payee and transfer type cannot
      // differ between the two calls, even if the form is edited meanwhile.
      return paymentService.confirmMemberPayment(payment);
    },
    {
      booked: () => snack('Payment done successfully.'),
      refused: (reply) => snack(refusalText(context, reply, CANNOT_PAY)),
    },
  );

  return {
    formKey,
    amountController,
    descriptionController,
    transferTypes,
    contacts,
    transferTypeId,
    setTransferTypeId,
    contactId,
    setContactId,
    pay,
  };
}

export function PaymentForm() {
  const context = useBuildContext();
  // The hook is called once here and its result shared by all the fields; a second call would
  // create separate controllers and selections.
  const s = usePaymentFormState(context);
  return (
    <Box data-testid="payment-form" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField
          select
          fullWidth
          variant="standard"
          data-testid="payment-contact"
          label="Select Contact"
          value={s.contactId ?? ''}
          onChange={(e) => s.setContactId(e.target.value === '' ? null : e.target.value)}
        >
          {s.contacts.map((c) => (
            <MenuItem key={c.id} value={c.id} data-testid="payment-contact-item">
              {c.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          fullWidth
          variant="standard"
          data-testid="payment-transfer-type"
          label="Select Transfer Type"
          value={s.transferTypeId ?? ''}
          onChange={(e) => s.setTransferTypeId(e.target.value === '' ? null : e.target.value)}
        >
          {s.transferTypes.map((t) => (
            <MenuItem key={t.id} value={t.id} data-testid="payment-transfer-type-item">
              {t.label}
            </MenuItem>
          ))}
        </TextField>
        <Form formState={s.formKey}>
          <Box data-testid="payment-amount">
            <FormInputText
              controller={s.amountController}
              hint="Amount"
              inputType="number"
              validator={(v) => {
                // Tested first so that an empty field is told apart from a bad amount: "" asks for
                // a value, while "0" gets the translated amount error.
                if (v === '') return 'Amount is required';
                // A finite amount above zero, or the field's message and nothing sent.
                return isAmountText(v) ? null : getTranslated(context, 'qr_payment_confirmation_amount_error');
              }}
            />
          </Box>
          <Box data-testid="payment-description">
            <FormInputText
              controller={s.descriptionController}
              hint="Description"
              validator={(v) => (v === '' ? 'Description is required' : null)}
            />
          </Box>
        </Form>
        <Box data-testid="payment-pay" sx={{ mt: 2 }}>
          {CustomWidgetBuilder.buildElevatedButton(context, () => void s.pay.run(), 'Pay', 'max', {
            icon: PaymentIcon,
            isEnabled: !s.pay.disabled,
            submits: s.formKey,
          })}
        </Box>
      </Box>
    </Box>
  );
}
