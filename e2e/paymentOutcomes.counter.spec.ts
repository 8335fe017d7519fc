import { expect, type Page, test } from '@playwright/test';
import { stackOf } from './app';
import { failNext, newCommunity } from './demo';
import { slide } from './history';
import { signInThrough } from './loginStores';
import {
  attempts,
  openScreen,
  outcomeTable,
  popups,
  type Reply,
  type Road,
  RULES,
  tapFive,
  topScreen as top,
} from './outcomeTable';

// The money roads of the counter (every operation in every mode, through the confirmation or straight from the
// card), the tile home's older QR payment, the sale to a card holder, the scanned order codes and the charge-back.

const PAY = '/rest/payments/confirmMemberPayment';
const CHARGE_BACK = '/services/payment';
const code = (qr: unknown) => Buffer.from(JSON.stringify(qr)).toString('base64');
/** The wallet code a cash-in customer shows. */
const CONSUMER_CODE = code({
  qrType: 'STATIC_QR',
  user: { id: '1001', name: 'Salma Nabil', groupCode: 'FULL_MEMBER' },
});
const AGENT_CODE = code({ qrType: 'STATIC_QR', user: { id: '1802', name: 'Giza Field Agent', groupCode: 'AGENT' } });
/** The member card's code a cash-out or purchase customer shows. */
const CARD = 'CARD-consumer1';

const field = (page: Page, id: string) => page.getByTestId(id).getByRole('textbox');
const pagesOf = async (page: Page, screen: string) => (await stackOf(page)).filter((r) => r.screen === screen).length;

async function nextScan(page: Page, text: string | null): Promise<void> {
  await page.evaluate((t) => {
    window.__zelmoraTest = { ...window.__zelmoraTest, nextScan: t };
  }, text);
}

/**
 * Gives consumer1 the member card whose code reads `text`, in the community the page signed in to: the app looks a
 * card up by the Base64 of its text.
 */
async function giveCard(page: Page, text: string): Promise<void> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CURRENT_COMMUNITY'));
  const url = new URL((JSON.parse(stored ?? '{}') as { domain: string }).domain);
  const state = `${url.origin}/__demo${url.pathname}/state`;
  const members = ((await (await page.request.get(state)).json()) as { members: SeedMember[] }).members;
  const id = members
    .find((m) => m.username === 'consumer1')
    ?.customValues.find((v) => v.internalName === 'USER_IDENTIFIER');
  if (!id) throw new Error('consumer1 has no identifier');
  id.value = Buffer.from(text, 'utf8').toString('base64');
  await page.request.patch(state, { data: { members } });
}

interface SeedMember {
  username: string;
  customValues: { internalName: string; value: string }[];
}

type CounterScreen = 'BalanceTransfer' | 'CashOut' | 'Purchase';
type Mode = 'qr' | 'nfc' | 'pin' | 'vip';
const OPERATION: Record<CounterScreen, string> = {
  BalanceTransfer: 'cash in',
  CashOut: 'cash out',
  Purchase: 'purchase',
};

/** A counter operation from its form to the control that pays: the confirmation's, or the form's own by card. */
function counterRoad(screen: CounterScreen, mode: Mode): Road {
  const cashIn = screen === 'BalanceTransfer';
  // A card read on cash in or cash out pays straight from the form.
  const direct = mode === 'nfc' && screen !== 'Purchase';
  return {
    name: `${OPERATION[screen]} by ${mode} at the counter`,
    member: mode === 'nfc' ? ['posagent1', 'Terminal#2026'] : ['fieldagent1', 'Field#2026'],
    path: PAY,
    open: async (page) => {
      const scanned = mode === 'qr' || mode === 'vip';
      if (scanned && !cashIn) await giveCard(page, CARD);
      if (scanned) await nextScan(page, cashIn ? CONSUMER_CODE : CARD);
      await openScreen(page, screen, { mode });
      if (mode === 'pin') await field(page, 'counter-customer').fill('consumer1');
      else {
        await page.getByTestId(mode === 'nfc' ? 'counter-nfc' : 'counter-scan').click();
        await expect(field(page, 'counter-customer')).not.toHaveValue('');
      }
      await field(page, 'counter-amount').fill('15');
      if (direct) return;
      await page.getByTestId('counter-submit').click();
      await expect.poll(() => top(page)).toBe('ConfirmPayment');
    },
    confirm: (page) => page.getByTestId(direct ? 'counter-submit' : 'confirm-payment-btn'),
    booked: async (page) => {
      await expect.poll(() => top(page)).toBe('OldTransactionSummary');
      await expect(page.getByText('The payment was successful.')).toBeVisible();
    },
    refused: async (page) => expect(page.getByText('The balance is not enough')).toBeVisible(),
    // The summary opens over the screen that paid, whose control stays off below it.
    afterwards: () => 'off',
    // A customer the counter typed in is asked by the server before the money moves.
    pendingText: mode === 'pin' && !cashIn ? 'The payment waits for the customer' : undefined,
  };
}

const oldQRPayment: Road = {
  name: 'older QR payment',
  member: ['posagent1', 'Terminal#2026'],
  path: PAY,
  open: async (page) => {
    await nextScan(page, AGENT_CODE);
    await page.evaluate(() => window.__zelmoraApp?.openScreen('QRPayment'));
    await expect.poll(() => top(page)).toBe('OldQRPaymentConfirmation');
    await page.getByTestId('old-qr-payment-confirmation').getByRole('textbox').fill('20');
  },
  confirm: (page) => page.getByTestId('old-qr-confirm').getByRole('button', { includeHidden: true }),
  booked: async (page) => expect.poll(() => top(page)).toBe('OldTransactionSummary'),
  refused: async (page) => expect(page.getByText('The balance is not enough')).toBeVisible(),
  afterwards: () => 'off',
};

const ITEMS = {
  $record: 'OrderItems',
  json: { items: [{ id: 11, title: 'Olive oil', price: 12.75, orderedAmount: 2 }] },
};
const CARD_HOLDER = { $record: 'User', json: { id: '1001', username: 'consumer1', name: 'Salma Nabil' } };

const cardHolderSale: Road = {
  name: 'sale to a card holder',
  member: ['merchant1', 'Merchant#2026'],
  path: PAY,
  open: (page) => openScreen(page, 'UserConfirmation', { user: CARD_HOLDER, amount: 25.5, orderItems: ITEMS }),
  confirm: (page) =>
    page.getByTestId('user-confirmation').getByRole('button', { name: 'Confirm', includeHidden: true }),
  booked: async (page) => expect.poll(() => top(page)).toBe('OldTransactionSummary'),
  refused: async (page) => {
    await expect(page.getByText('The balance is not enough')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  },
  afterwards: () => 'off',
};

/** A scanned order code's payment: "purchase" (with its description) or "cashOut". */
function orderRoad(screen: 'PurchasePayment' | 'CashOutPayment'): Road {
  const purchase = screen === 'PurchasePayment';
  const payment = {
    $record: 'Payment',
    json: {
      transferTypeId: purchase ? '9918' : '36',
      toMemberId: purchase ? '1002' : '1003',
      amount: 40,
      ...(purchase ? { description: 'rice' } : {}),
      customValues: [
        { internalName: 'PURCHASE_REFERENCE_TRANSACTION_ID', value: '0b6b1c62-2f1e-4c55-9a5e-7d0c7b7f2a10' },
      ],
    },
  };
  return {
    name: `order code ${purchase ? 'purchase' : 'cash out'}`,
    member: ['consumer1', 'Consumer#2026'],
    path: PAY,
    open: (page) => openScreen(page, screen, { payment }),
    confirm: (page) => page.getByTestId('order-confirm').getByRole('button', { includeHidden: true }),
    booked: async (page) => {
      await expect.poll(() => top(page)).toBe('OldTransactionSummary');
      await expect(page.getByText('Payment done successfully.')).toBeVisible();
    },
    refused: async (page) => expect(page.getByText('The balance is not enough')).toBeVisible(),
    afterwards: () => 'off',
    pendingText: 'Payment is waiting for approval.',
  };
}

const historyCards = (page: Page) => page.getByTestId('old-history-card');

/** The merchant's history with the charge-back dialog of an eligible purchase open. */
async function openChargeBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__zelmoraApp?.pushNamed('/oldTransactionHistory'));
  await expect(historyCards(page)).toHaveCount(10);
  await slide(page, historyCards(page).nth(1), 0.4);
  await historyCards(page).nth(1).getByTestId('charge-back-action').click();
}

const chargeBack: Road = {
  name: 'charge-back',
  member: ['merchant1', 'Merchant#2026'],
  path: CHARGE_BACK,
  open: openChargeBack,
  confirm: (page) => page.getByTestId('charge-back-confirm'),
  booked: async (page) => expect(page.getByText('The transaction was charged back.')).toBeVisible(),
  refused: async (page) => expect(page.getByText('The charge-back failed.')).toBeVisible(),
  // Whatever the outcome, the dialog closes and the list reloads to show what the server made of it.
  afterwards: () => 'gone',
};

const ALL = Object.keys(RULES) as Reply[];
const SAME_PATH: Reply[] = ['booked', 'pending', 'lost'];
/** A typed-in customer's payment waits for the customer at the demo: an unreadable 200 stands for booked. */
const TYPED_CUSTOMER: Reply[] = ['unreadable', 'pending', 'lost'];

/** Each road with the replies it is tried with: all of them once per code path, the rest on its siblings. */
const TABLE: [Road, Reply[]][] = [
  [oldQRPayment, ALL],
  [counterRoad('CashOut', 'vip'), ALL],
  [counterRoad('CashOut', 'nfc'), ALL],
  [counterRoad('BalanceTransfer', 'qr'), SAME_PATH],
  [counterRoad('BalanceTransfer', 'vip'), SAME_PATH],
  [counterRoad('BalanceTransfer', 'nfc'), SAME_PATH],
  [counterRoad('CashOut', 'qr'), SAME_PATH],
  [counterRoad('CashOut', 'pin'), TYPED_CUSTOMER],
  [counterRoad('Purchase', 'qr'), SAME_PATH],
  [counterRoad('Purchase', 'nfc'), SAME_PATH],
  [counterRoad('Purchase', 'pin'), TYPED_CUSTOMER],
  [counterRoad('Purchase', 'vip'), SAME_PATH],
  [cardHolderSale, ALL],
  [orderRoad('PurchasePayment'), ALL],
  [orderRoad('CashOutPayment'), SAME_PATH],
  // The payment web service has no reply that waits for approval.
  [chargeBack, ALL.filter((r) => r !== 'pending')],
];

test.describe('outcomes', () => {
  outcomeTable(TABLE.map(([road, replies]) => ({ ...road, replies })));
});

test.describe('five taps in the same instant', () => {
  const confirms: Road[] = [
    oldQRPayment,
    counterRoad('CashOut', 'vip'),
    counterRoad('CashOut', 'nfc'),
    cardHolderSale,
    orderRoad('PurchasePayment'),
  ];
  for (const road of confirms) {
    test(`on the confirm of the ${road.name}: one payment and one summary`, async ({ page, request }) => {
      const c = await newCommunity(request);
      await signInThrough(page, c, road.member[0], road.member[1]);
      await road.open(page);
      await tapFive(road.confirm(page));
      await expect.poll(() => top(page)).toBe('OldTransactionSummary');
      expect(await pagesOf(page, 'OldTransactionSummary')).toBe(1);
      expect(await popups(page)).toBe(0);
      expect(await attempts(request, c, PAY)).toBe(1);
    });
  }

  test("on the counter's submit: one confirmation", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'fieldagent1', 'Field#2026');
    await openScreen(page, 'Purchase', { mode: 'pin' });
    await field(page, 'counter-customer').fill('consumer1');
    await field(page, 'counter-amount').fill('15');
    await tapFive(page.getByTestId('counter-submit'));
    await expect.poll(() => top(page)).toBe('ConfirmPayment');
    expect(await pagesOf(page, 'ConfirmPayment')).toBe(1);
  });

  test("on the terminal's card read: one prompt, closed by the read, over the counter", async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'posagent1', 'Terminal#2026', { hooks: { platform: 'android' } });
    await openScreen(page, 'CashOut', { mode: 'nfc' });
    // The holder's look-up answers late, so the prompt stands while the taps come.
    await failNext(request, c, { path: '/services/members', delayMs: 1500, times: 5 });
    await tapFive(page.getByTestId('counter-nfc'));
    await expect(page.getByTestId('scan-card-dialog')).toHaveCount(1);
    expect(await popups(page)).toBe(1);
    await expect(field(page, 'counter-customer')).toHaveValue('consumer1');
    await expect(page.getByTestId('scan-card-dialog')).toHaveCount(0);
    expect(await popups(page)).toBe(0);
    expect(await top(page)).toBe('CashOut');
  });

  test('on "Register" for a customer not found: one registration', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'fieldagent1', 'Field#2026');
    await nextScan(page, 'not a wallet code');
    await openScreen(page, 'BalanceTransfer', { mode: 'qr' });
    await page.getByTestId('counter-scan').click();
    await tapFive(page.getByTestId('counter-register'));
    // Every tap's push has been asked for by now: they run in the tap itself.
    const registrations = async () => (await stackOf(page)).filter((r) => r.name === '/qrregisteration').length;
    await expect.poll(registrations).toBe(1);
  });

  test('on "Scan Again": one confirmation in place of the scan', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'posagent1', 'Terminal#2026');
    await nextScan(page, null);
    await openScreen(page, 'QRPayment');
    await expect(page.getByText('Wrong QR Code!')).toBeVisible();
    await nextScan(page, AGENT_CODE);
    await tapFive(page.getByTestId('scan-again').getByRole('button'));
    await expect.poll(() => top(page)).toBe('OldQRPaymentConfirmation');
    expect(await pagesOf(page, 'OldQRPaymentConfirmation')).toBe(1);
    expect(await pagesOf(page, 'QRPayment')).toBe(0);
  });

  test('on the charge-back: one dialog, then one charge-back', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signInThrough(page, c, 'merchant1', 'Merchant#2026');
    await page.evaluate(() => window.__zelmoraApp?.pushNamed('/oldTransactionHistory'));
    await expect(historyCards(page)).toHaveCount(10);
    await slide(page, historyCards(page).nth(1), 0.4);
    await tapFive(historyCards(page).nth(1).getByTestId('charge-back-action'));
    await expect(page.getByTestId('charge-back-dialog')).toHaveCount(1);
    expect(await popups(page)).toBe(1);
    await tapFive(page.getByTestId('charge-back-confirm'));
    await expect(page.getByText('The transaction was charged back.')).toBeVisible();
    expect(await attempts(request, c, CHARGE_BACK)).toBe(1);
  });
});
