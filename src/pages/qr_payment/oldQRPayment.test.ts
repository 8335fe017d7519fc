/*
 * Pins the transfer type for each payee group: one group pays by money transfer, the others and
 * null by purchase.
 */
import { oldTransferTypeFor } from './OldQRPaymentConfirmation';

describe('the older scan-to-pay', () => {
  it.each([
    ['FULL_MEMBER', 'MONEY_TRANSFER'],
    ['MERCHANT', 'PURCHASE'],
    ['TENANT_MERCHANT', 'PURCHASE'],
    ['AGENT', 'PURCHASE'],
    [null, 'PURCHASE'],
  ])('pays a payee of group %s by %s', (group, type) => {
    expect(oldTransferTypeFor(group)).toBe(type);
  });
});
