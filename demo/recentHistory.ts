// The last days of the demo community's history, dated back from the community's clock (the server's time plus
// the state's "clockOffsetMs", read when a history or a charge-back first needs them), so that a newcomer sees transfers of today,
// yesterday, last week and before, and a test that sets the clock sees them around the midnight it chose. The
// balances of the seed already include them.

import type { Community } from './community.ts';
import type { BookingRequest, LedgerCustomValue, Transfer, TransferEnd } from './ledger.ts';
import type { SeedMember } from './seed.ts';

/**
 * Milliseconds, the unit of Date.now(), so that these can be subtracted from it directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * An end outside the members: both ids are null and the name alone identifies it.
 */
function system(name: string): TransferEnd {
  return { memberId: null, accountId: null, systemAccountName: name };
}

/** What a branded service payment stores with its transfer. */
function serviceValues(s: {
  code: string;
  en: string;
  ar: string | null;
  account: string;
  /**
   * Null leaves the PIN out of the stored response; a blank text is still stored.
   */
  pin: string | null;
  externalId: string;
}): LedgerCustomValue[] {
  const out: Record<string, string> = { Message: 'Payment accepted' };
  // The game voucher stores "4829-1177-3065" here and the electricity bill a single space, so a
  // reader meets a present but blank value as well as a real one.
  if (s.pin !== null) out.OUT_PARAMETER_2 = s.pin;
  // Request and response are stored as JSON texts inside the custom values, so a reader has to
  // parse them a second time.
  const values: LedgerCustomValue[] = [
    {
      internalName: 'mfs_transcation_request',
      value: JSON.stringify({ serviceCode: s.code, userBAccountId: s.account, amount: '0' }),
    },
    {
      internalName: 'mfs_transcation_response',
      value: JSON.stringify({ statusCode: '0', outParameters: out, userAMsg: 'Thank you' }),
    },
    { internalName: 'EXTERNAL_SERVICE_CODE', value: s.code },
    { internalName: 'EXTERNAL_SERVICE_NAME_EN', value: s.en },
  ];
  // Without an Arabic name the entry is absent altogether, not empty.
  if (s.ar !== null) values.push({ internalName: 'EXTERNAL_SERVICE_NAME_AR', value: s.ar });
  values.push({ internalName: 'EXTERNAL_TRANSACTION_ID', value: s.externalId });
  return values;
}

/**
 * Held weakly, so remembering a community here does not keep it in memory once nothing else uses
 * it.
 */
const seeded = new WeakSet<Community>();

/** Books them once per community; later calls do nothing. */
export function seedRecentHistory(community: Community, book: (req: BookingRequest) => Transfer): void {
  if (seeded.has(community)) return;
  // Marked before the first booking, so a call that comes back here through "book" returns at once
  // instead of booking everything twice.
  seeded.add(community);
  // Read once, so the distances between the transfers are exact. An offset of 3600000 moves the
  // whole history one hour ahead.
  const now = Date.now() + (community.state.clockOffsetMs ?? 0);
  // Undefined when the community has no such member; the blocks below then leave out the transfers
  // that need it.
  const named = (username: string): SeedMember | undefined =>
    community.state.members.find((m) => m.username === username);
  const consumer = named('consumer1');
  const merchant = named('merchant1');
  const agent = named('agent1');
  const newcomer = named('newmember1');
  const tenant = named('tenantmerchant1');
  const traveller = named('traveller1');
  const at = (ago: number) => new Date(now - ago).toISOString();
  // Turns an age into a date: at a community time of 14:00Z, 5 * MINUTE gives 13:55Z. The Omit
  // keeps callers from passing a date of their own.
  const past = (ago: number, req: Omit<BookingRequest, 'historic'>) => book({ ...req, historic: at(ago) });

  // Each transfer in this block has the consumer or the merchant at one end, so both must exist.
  // The calls are not in date order; the age given to "past" decides the date.
  if (consumer && merchant) {
    past(5 * MINUTE, {
      typeCode: 'PURCHASE_TARQUIL_SERVICES',
      amount: 50,
      description: 'Game voucher',
      from: consumer,
      to: system('Tarquil services'),
      customValues: serviceValues({
        code: 'GAME_VOUCHER',
        en: 'Game voucher',
        ar: 'قسيمة ألعاب',
        account: '01001234567',
        pin: '4829-1177-3065',
        externalId: 'GLE-000482911',
      }),
    });
    if (newcomer) {
      past(6 * MINUTE, {
        typeCode: 'MONEY_TRANSFER',
        amount: 150,
        description: 'Dinner',
        from: consumer,
        to: newcomer,
      });
    }
    if (agent) past(DAY, { typeCode: 'CASH_IN', amount: 300, description: 'Cash in', from: agent, to: consumer });
    past(2 * DAY, {
      typeCode: 'PURCHASE',
      amount: 75.5,
      description: 'Groceries',
      from: consumer,
      to: merchant,
      customValues: [{ internalName: 'PURCHASE_REFERENCE_TRANSACTION_ID', value: 'recent-purchase-1' }],
    });
    past(2 * DAY + 2 * HOUR, {
      typeCode: 'AUTHORIZED_PURCHASE',
      amount: 42,
      description: 'Order at the store',
      from: consumer,
      to: merchant,
    });
    // Kept in a variable because the charge-back needs its number and id, so it must be booked
    // first.
    const returned = past(3 * DAY, {
      typeCode: 'PURCHASE',
      amount: 210,
      description: 'Headphones',
      from: consumer,
      to: merchant,
    });
    // Subtracting the hour makes this one later: the purchase is 72 hours old, its charge-back 71.
    // The ends are swapped and the amount is the same 210, so the two cancel out.
    past(3 * DAY - HOUR, {
      typeCode: 'PURCHASE',
      amount: 210,
      description: `Charge-back of ${returned.transactionNumber}`,
      from: merchant,
      to: consumer,
      chargedBackOfTransferID: returned.id,
    });
    // Marks the purchase itself, so the link can be seen from both sides: this flag here,
    // chargedBackOfTransferID on the other transfer.
    returned.chargedBack = true;
    if (tenant) {
      past(4 * DAY, {
        typeCode: 'PURCHASE_TARQUIL_SERVICES',
        amount: 320.25,
        description: 'Electricity bill',
        from: consumer,
        to: tenant,
        // Named in English only.
        customValues: serviceValues({
          code: 'ELEC_BILL_PAY',
          en: 'Electricity bill',
          ar: null,
          account: '7788123',
          pin: ' ',
          externalId: 'GLE-000511208',
        }),
      });
    }
    // Five minutes past seven full days, so it lies just outside a span of seven days counted back
    // from now.
    past(7 * DAY + 5 * MINUTE, {
      typeCode: 'WALLET_LOAD',
      amount: 500,
      description: 'Wallet loaded by card',
      from: system('Card payments'),
      to: consumer,
    });
    if (agent) {
      past(7 * DAY + 6 * MINUTE, {
        typeCode: 'CASH_OUT',
        amount: 100,
        description: 'Cash out',
        from: consumer,
        to: agent,
      });
    }
    if (newcomer) {
      past(10 * DAY, { typeCode: 'MONEY_TRANSFER', amount: 25, description: 'Thanks', from: newcomer, to: consumer });
      past(DAY + 3 * HOUR, {
        typeCode: 'PURCHASE',
        amount: 19.99,
        description: 'Coffee beans',
        from: newcomer,
        to: merchant,
      });
    }
    past(5 * DAY, {
      typeCode: 'MERCHANT_SETTLEMENT_COMMUNITY',
      amount: 1000,
      description: 'Settlement with the community',
      from: merchant,
      to: system('Community settlement account'),
    });
  }
  // Stands apart from the block above because its other ends are system accounts: a community with
  // only the traveller still gets these two.
  if (traveller) {
    past(HOUR, {
      typeCode: 'PURCHASE',
      amount: 45.5,
      description: 'Airport duty free',
      from: traveller,
      to: system('Duty free'),
    });
    past(2 * DAY, {
      typeCode: 'WALLET_LOAD',
      amount: 300,
      description: 'Wallet loaded by card',
      from: system('Card payments'),
      to: traveller,
    });
  }
}
