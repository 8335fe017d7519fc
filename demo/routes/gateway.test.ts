// @vitest-environment node
import { createHash, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemo } from '../server.ts';

// The demo gateway is a peer of the app: these orders are written here by hand, as the gateway's docs describe them.

let demo: DemoServer;
let url: string;
let root: string;
beforeAll(async () => {
  demo = await startDemo({ port: 0 });
  const created = (await (await fetch(`${demo.origin}/__demo/communities`, { method: 'POST', body: '{}' })).json()) as {
    root: string;
    url: string;
  };
  url = created.url;
  root = created.root;
});
afterAll(() => demo.close());

const KEY = 'demo-gw-hash-key-91c2';
const basic = (u: string, p: string) => `Basic ${Buffer.from(`${u}:${p}`).toString('base64')}`;

/**
 * Builds one signed order as the Base64 text that goes into the address. The signature hashes
 * amount, id and key joined with no separator, so the amount stays text: "150.0" and "150" give
 * different digests. The fresh id makes each call a separate order.
 */
function order(amount: string, opts: { key?: string; serviceCode?: string } = {}) {
  const id = randomUUID();
  const json = {
    currency: 'EGP',
    amount,
    paymentMethod: '',
    language: 'ar-eg',
    order: { merchantOrderId: id },
    customProperties: [{ serviceCode: opts.serviceCode ?? 'WALLET_LOAD', accountId: 'consumer1', customFields: null }],
    signature: createHash('sha256')
      .update(`${amount}${id}${opts.key ?? KEY}`)
      .digest('hex'),
  };
  return Buffer.from(JSON.stringify(json)).toString('base64');
}

async function balance(): Promise<number> {
  const state = (await (await fetch(`${demo.origin}/__demo/${root}/state`)).json()) as {
    members: { username: string; accounts: { balance: number }[] }[];
  };
  return state.members.find((m) => m.username === 'consumer1')?.accounts[0]?.balance ?? Number.NaN;
}

describe('the demo card gateway', () => {
  it('checks the signature, and "Pay" credits the wallet once, less the card fee', async () => {
    const encoded = order('150.0');
    const shown = await (await fetch(`${url}/pgw/ZLM-DEMO-01/demo-gw-api-key-7f3a/${encoded}`)).text();
    expect(shown).toContain('signature OK');
    expect(shown).toContain('150.0 EGP');
    const before = await balance();
    // Both calls post the same encoded order, so the second is a repeat of an order id already
    // paid.
    const pay = () =>
      fetch(`${url}/pgw/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ order: encoded }).toString(),
      });
    expect(await (await pay()).text()).toContain('147.00 EGP credited to consumer1');
    await pay();
    // The fee on 150 is 3, so one credit is 147; a second booking would make the difference 294.
    expect(await balance()).toBe(before + 147);
  });

  // The rows are built while tests are collected, before beforeAll has set url, so they hold only
  // paths and the test adds the address.
  it.each([
    ['a wrong key', `/ZLM-DEMO-01/demo-gw-api-key-7f3a/${order('10.0', { key: 'other' })}`, 'signature mismatch'],
    ['another merchant', `/ZLM-OTHER/demo-gw-api-key-7f3a/${order('10.0')}`, 'Unknown merchant'],
    ['an order that is not Base64', '/ZLM-DEMO-01/demo-gw-api-key-7f3a/%%%', 'not Base64'],
  ])('refuses %s', async (_name, path, text) => {
    const page = await (await fetch(`${url}/pgw${path}`)).text();
    expect(page).toContain(text);
    expect(page).not.toContain('data-testid="gw-pay"');
  });

  it('books an order code paid by its transfer type id, with its fee', async () => {
    const body = JSON.stringify({
      transferTypeId: '9918',
      toMemberId: '1002',
      amount: 200,
      customValues: [{ internalName: 'PURCHASE_REFERENCE_TRANSACTION_ID', value: randomUUID() }],
    });
    const headers = { 'Content-Type': 'application/json', Authorization: basic('consumer1', 'Consumer#2026') };
    const quote = (await (
      await fetch(`${url}/rest/payments/memberPayment`, { method: 'POST', headers, body })
    ).json()) as {
      finalAmount: number;
      fees: { name: string; formattedAmount: string }[];
    };
    expect(quote.finalAmount).toBe(201);
    expect(quote.fees).toEqual([{ name: 'Order fee', amount: 1, formattedAmount: '1.00 EGP' }]);
    // Read after the quote, so the difference of 201 (200 plus the fee of 1) measures the
    // confirmation alone.
    const before = await balance();
    const paid = await fetch(`${url}/rest/payments/confirmMemberPayment`, { method: 'POST', headers, body });
    expect(paid.status).toBe(200);
    expect(await balance()).toBe(before - 201);
  });
});
