// How a charge-back ended, read from the payment web service's reply. This is the one place that knows the reply's
// shape, so a change in what the service hands back is mended here alone.
import { parkerAt, parkerJson } from '../../apis/parker';
import type { PaymentOutcome } from '../../apis/paymentOutcome';
import { ServiceResponse } from '../../apis/ServiceResponse';
import type { PaymentService } from '../../apis/services/PaymentService';

/** True only for "SUCCESS" under chargebackResponse / return / status; a fault or an unreadable body is false. */
export function iscanChargeBack(body: string): boolean {
  try {
    const status = parkerAt(
      parkerJson(body),
      'soap:Envelope',
      'soap:Body',
      'ns2:chargebackResponse',
      'return',
      'status',
    );
    return status === 'SUCCESS';
  } catch {
    return false;
  }
}

/**
 * Sends the charge-back of one transfer. A 200 that is the service's envelope and says anything but "SUCCESS" was
 * refused; any other 200 (not XML, or a page of something in between) went through, as any payment's.
 */
export async function sendChargeBack(
  service: PaymentService,
  transferId: number | null,
): Promise<PaymentOutcome<string>> {
  const outcome = await service.chargeBack(String(transferId));
  if (outcome.kind !== 'booked' || outcome.data === null || iscanChargeBack(outcome.data)) return outcome;
  if (isEnvelope(outcome.data)) return { kind: 'refused', reply: new ServiceResponse<string>() };
  return { kind: 'booked', data: null };
}

function isEnvelope(body: string): boolean {
  try {
    parkerAt(parkerJson(body), 'soap:Envelope', 'soap:Body');
    return true;
  } catch {
    return false;
  }
}
