// How a charge-back ended, read from the payment web service's reply. This is the one place that knows the reply's
// shape, so a change in what the service hands back is mended here alone.
import { parkerAt, parkerJson } from '../../apis/parker';
import type { PaymentService } from '../../apis/Services/PaymentService';
import type { SoapReply } from '../../apis/soap';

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
 * Sends the charge-back of one transfer. A post that never got an answer rejects, so the member can try again: its
 * outcome is not known, unlike a fault or another status, which are refusals.
 */
export async function sendChargeBack(service: PaymentService, transferId: number | null): Promise<boolean> {
  const reply: SoapReply = await service.chargeBack(String(transferId));
  if (reply.serverError !== null && reply.statusCode === -1) throw new Error('the charge-back got no answer');
  return iscanChargeBack(reply.body);
}
