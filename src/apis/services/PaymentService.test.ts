// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Configurations } from '../../Configurations';
import { CustomValue } from '../../models/CustomValue';
import { OrderItems } from '../../models/OrderItems';
import { Payment } from '../../models/Payment';
import { Product } from '../../models/Product';
import { SystemPayment } from '../../models/services/SystemPayment';
import { User } from '../../models/User';
import { Connectivity } from '../../platform/Connectivity';
import { CredentialStore } from '../../platform/CredentialStore';
import { basic, captureConsole, demoCommunityPerTest } from '../../test/demoCommunity';
import { itemAt } from '../../test/itemAt';
import { unexpectedFailure } from '../../test/replies';
import { Logger } from '../../util/Logger';
import { parkerAt, parkerJson } from '../parker';
import { type PaymentAttempt, type PaymentOutcome, sendPayment } from '../paymentOutcome';
import { PaymentService } from './PaymentService';

/**
 * These are whole header values, so tests can compare them directly with the authorization header
 * of a recorded request. Where only the encoded part matters, slice(6) cuts off the leading "Basic
 * ".
 */
const CONSUMER = basic('consumer1', 'Consumer#2026');
const MERCHANT = basic('merchant1', 'Merchant#2026');
const AGENT = basic('agent1', 'Agent#2026');
/**
 * Version 4 only: the third group must start with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The consumer's value is the stored one unless a test resets CredentialStore. The tests count on
 * untouched starting balances: 2500 for consumer1, 12000 for merchant1 and 50000 for agent1.
 */
const community = demoCommunityPerTest(CONSUMER);
const { requests, failNext } = community;

/**
 * Asks the demo server for its own state instead of going through the app, so a balance check does
 * not depend on the service being tested. An unknown member or one without a default account gives
 * NaN, which equals no expected balance and so fails the comparison.
 */
async function balanceOf(username: string): Promise<number> {
  const state = (await (await fetch(`${community.demo.origin}/__demo/${community.root}/state`)).json()) as {
    members: { username: string; accounts: { isDefault: boolean; balance: number }[] }[];
  };
  return state.members.find((m) => m.username === username)?.accounts.find((a) => a.isDefault)?.balance ?? Number.NaN;
}

/**
 * The account and the authorization value must belong to the same member, as in 5001 with
 * CONSUMER. One page of at most 100 entries is asked for and no further page is read.
 */
async function historyIds(accountId: number, authorization: string): Promise<number[]> {
  const res = await fetch(`${Configurations.COMMUNITY_URL}/rest/accounts/${accountId}/history?pageSize=100`, {
    headers: { Authorization: authorization },
  });
  return ((await res.json()) as { elements: { id: number }[] }).elements.map((e) => e.id);
}

/**
 * Copies the fields onto a real Payment, so whatever the class sets up itself is kept for the
 * fields a test leaves out.
 */
function payment(fields: Partial<Payment>): Payment {
  return Object.assign(new Payment(), fields);
}

function customer(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

/** The record of a booked outcome; fails the test for any other outcome. */
function booked<T>(outcome: PaymentOutcome<T>): T | null {
  // Throwing, unlike an expect call, also narrows the type, which is what makes outcome.data
  // readable on the next line. The data can still be null: a booking whose reply could not be read
  // is booked too.
  if (outcome.kind !== 'booked') throw new Error(`expected a booked payment, got ${outcome.kind}`);
  return outcome.data;
}

/** The error code of a refused outcome; fails the test for any other outcome. */
function refusedCode(outcome: PaymentOutcome<unknown>): unknown {
  if (outcome.kind !== 'refused') throw new Error(`expected a refusal, got ${outcome.kind}`);
  // The result is unknown rather than string because codes can be numbers as well, such as 4011
  // below. Null means that the refusal carried no server error or no code.
  return outcome.reply.serverError?.errorCode ?? null;
}

describe('the payment endpoints', () => {
  // The first call only asks for a quote and answers a service response with a status code, while
  // the two confirmations answer a payment outcome. Each row therefore reduces its own result to a
  // boolean, so that one test body fits all three.
  it.each([
    [
      'makePayment',
      '/rest/payments/memberPayment',
      async (s: PaymentService, p: Payment) => (await s.makePayment(p)).statusCode === 200,
    ],
    [
      'confirmMemberPayment',
      '/rest/payments/confirmMemberPayment',
      async (s: PaymentService, p: Payment) => (await s.confirmMemberPayment(p)).kind === 'booked',
    ],
    [
      'confirmMfsPayment',
      '/rest/mfs/confirmMfsPayment',
      async (s: PaymentService, p: Payment) => (await s.confirmMfsPayment(p)).kind === 'booked',
    ],
  ])('%s posts the payment without its empty fields, under the stored value', async (_name, path, call) => {
    // The channel is filled in on purpose: it steers the app's own flow and must not turn up in
    // the body below.
    const p = payment({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 12.5, channel: 'qr' });
    expect(await call(new PaymentService(), p)).toBe(true);
    const sent = itemAt(await requests(path), 0);
    expect(sent.method).toBe('POST');
    // Compared as text and not as parsed JSON, so an extra null field or a changed key order fails
    // as well.
    expect(sent.body).toBe('{"transferTypeCode":"PURCHASE","toMemberId":"1002","amount":12.5}');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['client-version']).toBe('2.0.73+73');
    expect(sent.headers.authorization).toBe(CONSUMER);
  });

  it('reads the fee quote of a member payment', async () => {
    const r = await new PaymentService().makePayment(
      payment({ transferTypeCode: 'MONEY_TRANSFER', toMemberId: '1004', amount: 250 }),
    );
    expect(r.data?.to?.username).toBe('newmember1');
    // The fee is added on top here: 250 + 2.5 = 252.5.
    expect(r.data?.finalAmount).toBe(252.5);
    expect(r.data?.fees?.[0]?.amount).toBe(2.5);
  });

  it("marks a wallet-load quote as coming from the system, on the caller's record", async () => {
    const p = payment({ transferTypeCode: 'WALLET_LOAD', amount: 100 });
    const r = await new PaymentService().makeSystemToMemberPayment(p);
    // The flag is written to the object the caller passed in and not to a copy, so a payment that
    // is used again afterwards still carries it.
    expect(p.fromSystem).toBe(true);
    // Here the final amount is lower than the requested one, 98 for 100, whereas the member quote
    // above ends higher than its amount.
    expect(r.data?.finalAmount).toBe(98);
    const sent = itemAt(await requests('/rest/payments/systemToMemberPayment'), 0);
    expect(sent.body).toBe('{"transferTypeCode":"WALLET_LOAD","amount":100,"fromSystem":true}');
  });

  it('confirms under a given authorisation value instead of the stored one', async () => {
    // With the store emptied, the payment can only succeed on the value passed in the options;
    // falling back to the store would end in "noAuthorization".
    CredentialStore.resetForTests({});
    const r = await new PaymentService().confirmMemberPayment(
      payment({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 10 }),
      { authorization: CONSUMER },
    );
    expect(r.kind).toBe('booked');
    expect(itemAt(await requests('/rest/payments/confirmMemberPayment'), 0).headers.authorization).toBe(CONSUMER);
  });

  it('posts a settlement with its code, amount and empty custom values', async () => {
    CredentialStore.resetForTests({ authorizationToken: AGENT });
    const s = SystemPayment.empty();
    s.transferTypeCode = 'AGENT_SETTLEMENT_COMMUNITY';
    s.amount = 300;
    const r = booked(await new PaymentService().makeSettlement(s));
    expect(r?.toMemberName).toBe('Community settlement account');
    const sent = itemAt(await requests('/rest/payments/confirmSystemPayment'), 0);
    // The empty custom values list goes out as [] and is not dropped from the body.
    expect(sent.body).toBe('{"transferTypeCode":"AGENT_SETTLEMENT_COMMUNITY","amount":300,"customValues":[]}');
    expect(await balanceOf('agent1')).toBe(50000 - 300);
  });

  it('answers "pending" for an authorised purchase and moves no money yet', async () => {
    const r = await new PaymentService().confirmMemberPayment(
      payment({ transferTypeCode: 'AUTHORIZED_PURCHASE', toMemberId: '1002', amount: 40 }),
    );
    expect(r.kind).toBe('pending');
    // The balance is still the full 2500 and not 2460: a pending payment must not be shown as
    // money already taken.
    expect(await balanceOf('consumer1')).toBe(2500);
  });

  it('reads the service payment reply with its custom values object', async () => {
    const p = payment({
      transferTypeCode: 'PURCHASE_TARQUIL_SERVICES',
      amount: 100,
      customValues: [CustomValue.of('mfs_transcation_request', '{"serviceCode":"VOUCHER_100"}')],
    });
    const r = { data: booked(await new PaymentService().confirmMfsPayment(p)) };
    // The custom value is itself a JSON text inside the JSON reply, so it needs a second parse. If
    // it is missing, the 'null' fallback parses to null and the next line fails the test.
    const reply = JSON.parse(r.data?.customValues?.mfs_transcation_response ?? 'null');
    expect(reply.statusCode).toBe('0');
    expect(reply.outParameters.OUT_PARAMETER_2).toMatch(/^\d{4}-\d{4}-\d{4}$/);
    expect(r.data?.customValues?.mfs_transcation_request).toBe('{"serviceCode":"VOUCHER_100"}');
  });

  it('returns a server refusal as status -1 with the mapped error code', async () => {
    const r = await new PaymentService().makePayment(
      payment({ transferTypeCode: 'MONEY_TRANSFER', toMemberId: '1004', amount: 1e7 }),
    );
    // A refusal is reported as -1 and not as the HTTP status, so callers have to tell refusals
    // apart by the error code.
    expect(r.statusCode).toBe(-1);
    expect(r.getErrorCode).toBe('INSUFFICIENT_BALANCE');
    // Scripts the next reply for this path, which lets the test check the code mapping on the
    // second quote call without needing a payment that the server would really turn down.
    await failNext({
      path: '/rest/payments/systemToMemberPayment',
      status: 400,
      body: '{"errorCode":"INVALID_ARGUMENT"}',
      contentType: 'application/json',
    });
    const q = await new PaymentService().makeSystemToMemberPayment(payment({ transferTypeCode: 'W', amount: 5 }));
    expect(q.getErrorCode).toBe('INVALID_ARGUMENT');
  });

  it.each([
    ['zero', 0],
    ['a negative amount', -20],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['no amount', null],
  ])('refuses %s before anything is sent', async (_name, amount) => {
    const s = new PaymentService();
    const p = payment({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount });
    const settle = SystemPayment.empty();
    settle.amount = amount;
    // The quote calls reject, and the RangeError is the cause of that failure.
    for (const call of [s.makePayment(p), s.makeSystemToMemberPayment(p)]) {
      expect((await unexpectedFailure(call)).cause).toBeInstanceOf(RangeError);
    }
    // The confirmations do not reject for a bad amount: they resolve to a refused outcome that
    // holds the same RangeError. A caller that only catches exceptions would miss it.
    for (const call of [s.confirmMemberPayment(p), s.confirmMfsPayment(p), s.makeSettlement(settle)]) {
      const outcome = await call;
      // For any other kind the expression is false, which is no RangeError, so this one line
      // checks both the kind and the cause.
      expect(outcome.kind === 'refused' && outcome.reply.serverError?.cause).toBeInstanceOf(RangeError);
    }
    // Without a path the whole request list is compared, so not even a preparatory request may
    // have gone out for any of the five calls.
    expect(await requests()).toEqual([]);
  });

  it('fails as "UNEXPECTED_ERROR", sending nothing, when no authorisation value is stored', async () => {
    CredentialStore.resetForTests({});
    const call = new PaymentService().makePayment(
      payment({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 1 }),
    );
    expect((await unexpectedFailure(call)).cause).toMatchObject({ reason: 'noAuthorization' });
    expect(await requests()).toEqual([]);
  });

  it('keeps the base URL it was built with', async () => {
    const service = new PaymentService();
    // The order matters: the service already exists when the URL changes, and its payment must
    // still arrive at the first community. chargeBack follows the opposite rule, tested further
    // down.
    Configurations.COMMUNITY_URL = community.demo.url('nile');
    await service.confirmMemberPayment(payment({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 1 }));
    expect(await requests('/rest/payments/confirmMemberPayment')).toHaveLength(1);
  });
});

describe('a confirmed payment', () => {
  it("lowers the payer's balance, raises the payee's and shows once in both histories", async () => {
    // The amount ends in a quarter, which binary floating point holds exactly, so the balances can
    // be compared with toBe: 2500 - 120.25 = 2379.75 and 12000 + 120.25 = 12120.25.
    const r = {
      data: booked(
        await new PaymentService().confirmMemberPayment(
          payment({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 120.25 }),
        ),
      ),
    };
    expect(r.data?.fromMemberName).toBe('Salma Nabil');
    expect(r.data?.toMemberName).toBe('Cairo Corner Store');
    expect(await balanceOf('consumer1')).toBe(2500 - 120.25);
    expect(await balanceOf('merchant1')).toBe(12000 + 120.25);
    const id = r.data?.id as number;
    // Filtering by id and expecting exactly one entry catches a transfer that is missing as well
    // as one that was recorded twice.
    expect((await historyIds(5001, CONSUMER)).filter((x) => x === id)).toHaveLength(1);
    expect((await historyIds(5002, MERCHANT)).filter((x) => x === id)).toHaveLength(1);
  });

  it('is refused when the balance does not cover it, and nothing moves', async () => {
    const r = await new PaymentService().confirmMemberPayment(
      payment({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 2500.01 }),
    );
    expect(refusedCode(r)).toBe('INSUFFICIENT_BALANCE');
    expect(await balanceOf('consumer1')).toBe(2500);
  });
});

describe('chargeBack', () => {
  it('posts the charge-back envelope with the web-service credential and returns the raw reply', async () => {
    // A charge-back names an existing transfer, so a payment has to be booked first to get an id.
    const first = booked(
      await new PaymentService().confirmMemberPayment(
        payment({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 50 }),
      ),
    );
    const id = String(first?.id);
    const body = booked(await new PaymentService().chargeBack(id)) ?? '';
    const sent = itemAt(await requests('/services/payment'), 0);
    expect(sent.body).toBe(
      '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" ' +
        `xmlns:pay="${import.meta.env.VITE_NS_PAYMENT}"><soapenv:Header/><soapenv:Body><pay:chargeback>` +
        `<transferId>${id}</transferId></pay:chargeback></soapenv:Body></soapenv:Envelope>`,
    );
    // The credential comes from the build's environment and not from the store, so the signed-in
    // member's value must not appear here. The REST payments' client-version header is absent as
    // well.
    expect(sent.headers.authorization).toBe(basic(import.meta.env.VITE_WS_USERNAME, import.meta.env.VITE_WS_PASSWORD));
    expect(sent.headers['content-type']).toMatch(/^application\/xml/);
    expect(sent.headers['client-version']).toBeUndefined();
    // The prefixes are part of the names in the parsed reply, so every step of the path has to
    // include them.
    const status = parkerAt(
      parkerJson(body),
      'soap:Envelope',
      'soap:Body',
      'ns2:chargebackResponse',
      'return',
      'status',
    );
    expect(status).toBe('SUCCESS');
    // The 50 paid above has come back: 2500 - 50 + 50.
    expect(await balanceOf('consumer1')).toBe(2500);

    // Repeating the charge-back still gives a booked outcome. Only the status inside the raw reply
    // says that the transfer had been reversed before, so a caller must read the body and not rely
    // on the kind alone.
    const again = booked(await new PaymentService().chargeBack(id));
    expect(again).toContain('<status>TRANSFER_ALREADY_CHARGEDBACK</status>');
  });

  it('escapes the id and reads the community of the moment', async () => {
    const here = Configurations.COMMUNITY_URL;
    // The service is built while the URL points at another community, and the URL is put back
    // before the call. Finding the request in the first community shows that chargeBack reads the
    // URL when it is called and not when the service is built.
    Configurations.COMMUNITY_URL = community.demo.url('nile');
    const service = new PaymentService();
    Configurations.COMMUNITY_URL = here;
    const reply = await service.chargeBack('4<2');
    // An unescaped "<" would open a tag in the envelope and break the XML.
    expect(itemAt(await requests('/services/payment'), 0).body).toContain('<transferId>4&lt;2</transferId>');
    expect(reply.kind).toBe('refused');
  });
});

describe('the counter payment road', () => {
  // Replaces the consumer's stored value by the merchant's, so a header with CONSUMER can then
  // only have been built from the customer's user name and password.
  const counter = () => CredentialStore.resetForTests({ authorizationToken: MERCHANT });

  it("CASH_OUT replaces the custom values by one new reference and confirms under the customer's credential", async () => {
    counter();
    // Capturing has to start before the payment, or lines logged on the way would escape the check
    // at the end.
    const printed = captureConsole();
    const p = payment({
      transferTypeCode: 'CASH_OUT',
      toMemberId: '1002',
      amount: 30,
      customValues: [CustomValue.of('SOMETHING', 'else')],
    });
    const outcome = await new PaymentService().doPayment(
      p,
      customer({ id: '1001', username: 'consumer1', password: 'Consumer#2026' }),
    );
    expect(outcome.kind).toBe('booked');
    const sent = itemAt(await requests('/rest/payments/confirmMemberPayment'), 0);
    const body = JSON.parse(sent.body);
    // The caller's own entry must be gone: the reference replaces the list and is not appended to
    // it.
    expect(body.customValues).toHaveLength(1);
    expect(body.customValues[0].internalName).toBe('CASH_OUT_REFERENCE_TRANSACTION_ID');
    expect(body.customValues[0].value).toMatch(UUID);
    // Two credentials are used in one payment: the confirmation carries the customer's, while the
    // profile read checked below keeps the signed-in merchant's.
    expect(sent.headers.authorization).toBe(CONSUMER);
    expect(sent.headers['idempotency-key']).toMatch(UUID);
    expect(itemAt(await requests('/rest/access/initialData'), 0).headers.authorization).toBe(MERCHANT);
    const output = printed();
    // Guards the loop that follows: with no output at all, its "does not contain" checks would
    // pass without proving anything.
    expect(output).not.toBe('');
    // The encoded parts are searched without their scheme, so a credential that was logged on its
    // own is found too.
    for (const secret of ['Consumer#2026', CONSUMER.slice(6), MERCHANT.slice(6)]) expect(output).not.toContain(secret);
  });

  it('PURCHASE sends the reference first and the order items second, on behalf of the customer', async () => {
    counter();
    const line = Object.assign(new Product(), { title: 'Rice', orderedAmount: 2, price: 20, totalPrice: 40 });
    // No toMemberId is given; the names checked at the end show that the signed-in merchant became
    // the payee.
    const p = payment({ transferTypeCode: 'PURCHASE', amount: 40 });
    const data = booked(
      await new PaymentService().doPayment(p, customer({ id: '1001' }), { orderItems: new OrderItems([line]) }),
    );
    const body = JSON.parse(itemAt(await requests('/rest/payments/confirmMemberPayment'), 0).body);
    expect(body.onbehalfOfMemberId).toBe('1001');
    expect(body.customValues.map((v: { internalName: string }) => v.internalName)).toEqual([
      'PURCHASE_REFERENCE_TRANSACTION_ID',
      'ORDER_ITEMS',
    ]);
    expect(body.customValues[0].value).toMatch(UUID);
    // The order items travel as a JSON text in the custom value, hence the second parse. toEqual
    // also rejects extra filled fields, so a line carries just the four that were set.
    expect(JSON.parse(body.customValues[1].value)).toEqual({
      items: [{ title: 'Rice', orderedAmount: 2, price: 20, totalPrice: 40 }],
    });
    expect(await balanceOf('consumer1')).toBe(2460);
    expect([data?.fromMemberName, data?.toMemberName]).toEqual(['Salma Nabil', 'Cairo Corner Store']);
  });

  it("CASH_IN pays the customer with the POS receipt, under the signed-in member's value", async () => {
    CredentialStore.resetForTests({ authorizationToken: AGENT });
    const p = payment({ transferTypeCode: 'CASH_IN_POS', amount: 500, posReceiptNumber: 'R-7781' });
    const outcome = await new PaymentService().doPayment(
      p,
      customer({ id: '1001', username: 'consumer1', password: 'x' }),
    );
    expect(outcome.kind).toBe('booked');
    const sent = itemAt(await requests('/rest/payments/confirmMemberPayment'), 0);
    // toMatchObject ignores further fields of an object but compares array lengths, so the receipt
    // number must be the only custom value. The payment was built without toMemberId; the
    // customer's id has been filled in.
    expect(JSON.parse(sent.body)).toMatchObject({
      transferTypeCode: 'CASH_IN_POS',
      toMemberId: '1001',
      customValues: [{ internalName: 'POS_RECEIPT_NUMBER', value: 'R-7781' }],
    });
    expect(sent.headers.authorization).toBe(AGENT);
    // The money moves towards the customer: 2500 + 500.
    expect(await balanceOf('consumer1')).toBe(3000);
  });

  // The columns are the test's name, the stored authorization value, the payment's fields, the
  // customer's fields, the expected custom value names in order and the number of profile reads.
  it.each<[string, string, Partial<Payment>, Partial<User>, string[], number]>([
    [
      "CASH_OUT without the customer's password: the stored value",
      CONSUMER,
      { transferTypeCode: 'CASH_OUT', toMemberId: '1003', amount: 30 },
      { id: '1001', username: 'consumer1' },
      ['CASH_OUT_REFERENCE_TRANSACTION_ID'],
      1,
    ],
    [
      'PURCHASE without order items: only the reference',
      MERCHANT,
      { transferTypeCode: 'PURCHASE', amount: 5 },
      { id: '1001' },
      ['PURCHASE_REFERENCE_TRANSACTION_ID'],
      1,
    ],
    [
      "CASH_IN without a receipt: the caller's custom values as they were",
      AGENT,
      { transferTypeCode: 'CASH_IN', amount: 10, customValues: [CustomValue.of('NOTE', 'kept')] },
      { id: '1001' },
      ['NOTE'],
      1,
    ],
    [
      'channel "nfc": no profile read and no customer credential',
      MERCHANT,
      { transferTypeCode: 'PURCHASE', amount: 5, channel: 'nfc' },
      { id: '1001', username: 'consumer1', password: 'Consumer#2026' },
      ['PURCHASE_REFERENCE_TRANSACTION_ID'],
      0,
    ],
  ])('%s', async (_name, stored, fields, who, values, profileReads) => {
    CredentialStore.resetForTests({ authorizationToken: stored });
    const outcome = await new PaymentService().doPayment(payment({ ...fields }), customer({ ...who }));
    expect(outcome.kind).toBe('booked');
    const sent = itemAt(await requests('/rest/payments/confirmMemberPayment'), 0);
    // This holds in every row, including the "nfc" one, where the customer's user name and
    // password are both given and still not used.
    expect(sent.headers.authorization).toBe(stored);
    expect(JSON.parse(sent.body).customValues.map((v: { internalName: string }) => v.internalName)).toEqual(values);
    expect(await requests('/rest/access/initialData')).toHaveLength(profileReads);
  });

  // The second row checks that a numeric code stays a number and is not turned into text.
  it.each([
    ['{"errorCode":"INVALID_CREDENTIALS"}', 'INVALID_CREDENTIALS'],
    ['{"errorCode":4011}', 4011],
  ])('a failed profile read (%s) is a refusal with its code, and nothing is paid', async (body, code) => {
    counter();
    await failNext({ path: '/rest/access/initialData', status: 401, body, contentType: 'application/json' });
    // A cash-out without a customer gets as far as the profile read, so the refusal comes from
    // there. The purchase in the next test fails earlier.
    const outcome = await new PaymentService().doPayment(payment({ transferTypeCode: 'CASH_OUT', amount: 5 }), null);
    expect(refusedCode(outcome)).toBe(code);
    expect(await requests('/rest/payments/confirmMemberPayment')).toEqual([]);
  });

  it('a purchase without its customer fails before anything is sent', async () => {
    // This is a rejected promise and not a refused outcome, so callers of doPayment have to handle
    // both.
    counter();
    await expect(
      new PaymentService().doPayment(payment({ transferTypeCode: 'PURCHASE', amount: 5 }), null),
    ).rejects.toThrow();
    expect(await requests()).toEqual([]);
  });

  it('paymentRequest with a user name but no password confirms under the stored value', async () => {
    counter();
    const p = payment({ transferTypeCode: 'PURCHASE', toMemberId: '1003', amount: 5 });
    // A customer credential needs both parts; with the user name alone the stored value is used.
    expect((await new PaymentService().paymentRequest(p, { userName: 'consumer1' })).kind).toBe('booked');
    expect(itemAt(await requests('/rest/payments/confirmMemberPayment'), 0).headers.authorization).toBe(MERCHANT);
  });
});

describe('how a payment ended', () => {
  // Built anew at each use, because the service may write to the record it is given, as the
  // wallet-load quote does.
  const purchase = () => payment({ transferTypeCode: 'PURCHASE', toMemberId: '1002', amount: 25 });
  // True as soon as the payer's balance differs from its starting 2500, whatever the app believes
  // about the outcome.
  const bookings = async () => (await balanceOf('consumer1')) !== 2500;

  // The last column is the id the app read: the rule's reply, not the endpoint's (none for an unreadable body).
  it.each<[string, Record<string, unknown>, string, boolean, number | null | undefined]>([
    [
      'a 200 with "pending" true',
      { status: 200, body: '{"id":7,"pending":true}', contentType: 'application/json' },
      'pending',
      false,
      7,
    ],
    [
      'a 200 with "pending" true, after booking',
      { afterBooking: true, status: 200, body: '{"id":8,"pending":true}', contentType: 'application/json' },
      'pending',
      true,
      8,
    ],
    [
      'a 500 with an error code',
      { status: 500, body: '{"errorCode":"TRANSFER_DENIED"}', contentType: 'application/json' },
      'refused',
      false,
      undefined,
    ],
    [
      'a 200 that cannot be read, after booking',
      { afterBooking: true, status: 200, body: '<html>' },
      'booked',
      true,
      null,
    ],
    ['a reply lost after booking', { afterBooking: true, abort: true }, 'unknown', true, undefined],
  ])('%s is %s', async (_name, rule, kind, moved, id) => {
    // With afterBooking the server books the payment first and only then gives the scripted reply,
    // so the money has moved whatever the app gets to see. That is why an unreadable 200 must
    // count as booked and a lost reply as unknown: calling either one refused would invite the
    // member to pay twice.
    await failNext({ path: '/rest/payments/confirmMemberPayment', ...rule });
    const outcome = await new PaymentService().confirmMemberPayment(purchase());
    expect(outcome.kind).toBe(kind);
    expect(await bookings()).toBe(moved);
    // Undefined stands for a kind that carries no record, and null for a booking without a
    // readable one. Keeping them apart lets the table tell the unreadable 200 from the lost reply.
    const read = outcome.kind === 'booked' || outcome.kind === 'pending' ? (outcome.data?.id ?? null) : undefined;
    expect(read).toBe(id);
  });

  it('a refusal carries the code the screen translates', async () => {
    await failNext({
      path: '/rest/payments/confirmMemberPayment',
      status: 500,
      body: '{"errorCode":"TRANSFER_DENIED"}',
      contentType: 'application/json',
    });
    expect(refusedCode(await new PaymentService().confirmMemberPayment(purchase()))).toBe('TRANSFER_DENIED');
  });

  it('offline, nothing leaves: a refusal with the connection message', async () => {
    // Only the connectivity answer is faked. The finally block restores it even if the expectation
    // fails, so that the tests after this one are not run offline.
    const spy = vi.spyOn(Connectivity, 'status').mockResolvedValue({ connected: false, connectionType: 'none' });
    try {
      expect(refusedCode(await new PaymentService().confirmMemberPayment(purchase()))).toBe('API_ERROR_DEFAULT');
    } finally {
      spy.mockRestore();
    }
    expect(await requests()).toEqual([]);
  });

  it('at the time limit the request is aborted and the outcome is unknown', async () => {
    let aborted = false;
    // This request never finishes by itself; only the abort signal ends it. If the time limit did
    // not abort the attempt, the test would hang instead of passing by chance.
    const held = (attempt: PaymentAttempt) =>
      new Promise<never>((_, reject) => {
        attempt.signal.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      });
    const outcome = await sendPayment(new Logger('test'), 'test', held, { timeLimitMs: 20 });
    // Unknown and not refused: an aborted request may already have reached the server, so the app
    // cannot say that nothing was paid.
    expect(outcome.kind).toBe('unknown');
    expect(aborted).toBe(true);
  });

  it('a repeat with the same key is answered with the first reply and books nothing more', async () => {
    const key = crypto.randomUUID();
    // Sent with fetch directly, because the service gives each attempt a new key and so cannot
    // repeat one.
    const send = () =>
      fetch(`${Configurations.COMMUNITY_URL}/rest/payments/confirmMemberPayment`, {
        method: 'POST',
        headers: { Authorization: CONSUMER, 'Content-Type': 'application/json', 'Idempotency-Key': key },
        body: '{"transferTypeCode":"PURCHASE","toMemberId":"1002","amount":25}',
      }).then((r) => r.json() as Promise<{ id: number }>);
    // Both requests are under way together, so the key also has to hold while the first one may
    // still be unanswered.
    const [first, repeat] = await Promise.all([send(), send()]);
    expect(repeat.id).toBe(first.id);
    // One payment of 25 was taken, 2500 - 25; a second booking would leave 2450.
    expect(await balanceOf('consumer1')).toBe(2475);
    const keys = new Set(
      (await requests('/rest/payments/confirmMemberPayment')).map((r) => r.headers['idempotency-key']),
    );
    expect([...keys]).toEqual([key]);
  });

  it('each attempt carries a key of its own', async () => {
    const service = new PaymentService();
    await service.confirmMemberPayment(purchase());
    await service.confirmMemberPayment(purchase());
    const keys = (await requests('/rest/payments/confirmMemberPayment')).map((r) => r.headers['idempotency-key']);
    // Two equal purchases are two payments. With a shared key the server would answer the second
    // with the first one's reply and book nothing for it.
    expect(new Set(keys).size).toBe(2);
    for (const key of keys) expect(key).toMatch(UUID);
  });
});
