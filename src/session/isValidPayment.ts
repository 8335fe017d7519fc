import type { Payment } from '../models/Payment';
import { Preferences } from '../platform/Preferences';
import { isSendableAmount } from '../util/numbers';
import { USER_ID } from '../util/preferenceKeys';

/**
 * An order QR code may be paid only by the member it names, for a real amount (finite and above zero: "NaN",
 * "Infinity" and negatives are refused like 0), with a payee and a transfer type.
 */
export async function isValidPayment(payment: Payment): Promise<boolean> {
  const userId = Preferences.getString(USER_ID);
  return (
    userId !== null &&
    payment.memberId === userId &&
    isSendableAmount(payment.amount) &&
    payment.toMemberId !== null &&
    payment.transferTypeId !== null
  );
}
