/*
 * Checks the JSON body of a 12.5 settlement: AGENT and MERCHANT each send their own code,
 * TENANT_MERCHANT sends no transferTypeCode at all.
 */
import { settlementPayment } from './Settlement';

describe('settlementPayment', () => {
  it.each([
    ['AGENT', { transferTypeCode: 'AGENT_SETTLEMENT_COMMUNITY', amount: 12.5, customValues: [] }],
    ['MERCHANT', { transferTypeCode: 'MERCHANT_SETTLEMENT_COMMUNITY', amount: 12.5, customValues: [] }],
    ['TENANT_MERCHANT', { amount: 12.5, customValues: [] }],
  ])('%s sends %j', (group, body) => {
    expect(settlementPayment(group, 12.5).toJson()).toEqual(body);
  });
});
