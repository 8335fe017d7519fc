/*
 * Drives a pay button through `usePayment` once for every kind of outcome, with a send that
 * answers a fixed result. Each case clicks twice in a row, then checks how often the payment was
 * sent, whether the booked handler ran and which message is on screen. A last click after the
 * outcome shows whether the control lets the member pay again: only a refusal does.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { PaymentOutcome } from '../../apis/paymentOutcome';
import { ServiceResponse } from '../../apis/ServiceResponse';
import { HttpFailure } from '../../exception/HttpFailure';
import { ServerError } from '../../exception/ServerError';
import { useBuildContext } from '../../toolkit/BuildContext';
import { renderWithToolkit } from '../custom_widgets/testHarness';
import { usePayment } from './usePayment';

function refusal(error: ServerError): PaymentOutcome<string> {
  const reply = new ServiceResponse<string>();
  reply.setException(error);
  return { kind: 'refused', reply };
}

/**
 * The body carries an error code, so the message is that code's translation; the plain text body
 * below has none, and the screen's `failureKey` supplies the text.
 */
const refusedWithCode = refusal(
  ServerError.withError(
    new HttpFailure('response', { status: 500, statusMessage: '', body: { errorCode: 'INSUFFICIENT_BALANCE' } }),
  ),
);
const refusedWithout = refusal(
  ServerError.withError(new HttpFailure('response', { status: 500, statusMessage: '', body: 'down' })),
);

function Pay(props: { outcome: PaymentOutcome<string>; sent: () => void; booked: () => void }) {
  const context = useBuildContext();
  const pay = usePayment(
    context,
    async () => {
      props.sent();
      // No pending, refused or unknown handler is given, so those outcomes fall back to the shared
      // snack bar texts. The booked mock returns undefined, which is not `false`, so the payment
      // counts as final.
      return props.outcome;
    },
    { booked: props.booked, failureKey: 'error_payment' },
  );
  return (
    <button type="button" disabled={pay.disabled} onClick={() => void pay.run()}>
      pay
    </button>
  );
}

describe('usePayment', () => {
  it.each<[string, PaymentOutcome<string>, string | null, boolean]>([
    ['booked', { kind: 'booked', data: 'T-1' }, null, true],
    ['booked with an unreadable body', { kind: 'booked', data: null }, null, true],
    ['pending', { kind: 'pending', data: 'T-1' }, 'Your payment is waiting for approval', true],
    ['unknown', { kind: 'unknown' }, 'The outcome of this payment is not known yet.', true],
    ['refused with a code', refusedWithCode, 'The balance is not enough', false],
    ['refused without one', refusedWithout, 'The payment failed.', false],
  ])('%s: what it says, and whether the control stays off', async (_name, outcome, text, off) => {
    const sent = vi.fn();
    const booked = vi.fn();
    renderWithToolkit(() => <Pay outcome={outcome} sent={sent} booked={booked} />);
    const button = screen.getByRole('button', { name: 'pay' });
    // The second click arrives before the outcome has been told, and must not send a second
    // payment.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(booked).toHaveBeenCalledTimes(outcome.kind === 'booked' ? 1 : 0);
    expect(
      screen.queryByText(/waiting for approval|not known yet|not enough|payment failed/)?.textContent ?? null,
    ).toEqual(text === null ? null : expect.stringContaining(text));
    expect((button as HTMLButtonElement).disabled).toBe(off);
    await act(async () => fireEvent.click(button));
    // After a refusal the button is enabled and this click makes the second send; in the other
    // cases it is disabled and the count stays at 1.
    expect(sent).toHaveBeenCalledTimes(off ? 1 : 2);
  });
});
