import { expect, type Locator, type Page, test } from '@playwright/test';
import { followRequests, openRoute, quiet, stackOf } from './app';
import { type DemoCommunity, failNext, newCommunity, requestsOf } from './demo';
import { signInThrough } from './loginStores';
import { patchMember } from './market';
import { balanceOf } from './memberSession';
import { codeText, line, orderRecord } from './orderScreens';
import { attempts, openScreen, outcomeTable, type Road, scanCode, tapFive } from './outcomeTable';

// The money roads of the shop: a purchase from another merchant's receipt, a scanned order code, the checkout, the
// payment form, and the wallet loads by card, whose money moves on the gateway's page in a frame; and the controls
// on these roads that open a screen, a sheet, a dialog or a gateway page.

const LINES = [line(11, 'Olive oil 1 l', 10, 2), line(12, 'Flat bread', 5.5, 1)];
const ORDER = { amount: 25.5, orderItems: orderRecord(LINES) };
const MERCHANT = { id: 1002, name: 'Cairo Corner Store', images: null };
const ORDER_CODE = codeText({
  qrType: 'DYNAMIC_QR',
  payment: {
    transferTypeCode: 'PURCHASE',
    toMemberId: '1002',
    amount: 25.5,
    customValues: [{ internalName: 'ORDER_ITEMS', value: JSON.stringify({ items: LINES }) }],
  },
});

/**
 * The route on top, a page or a popup: a control below a dialog or sheet is out of reach. Popups are drawn after
 * the pages; a route below the top page is hidden, so the last one shown is the top.
 */
const onTop = (page: Page) => page.locator('[data-route-key]').filter({ visible: true }).last();

/** The community the page is signed in to, from its stored record. */
async function signedInCommunity(page: Page): Promise<DemoCommunity> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CURRENT_COMMUNITY'));
  const url = (JSON.parse(stored ?? '{}') as { domain: string }).domain;
  return { url, root: new URL(url).pathname.replace(/^\/|\/$/g, '') };
}

/** The merchant books orders without deciding each, so an order's purchase can be booked at once. */
async function merchantTakesOrdersAtOnce(page: Page): Promise<void> {
  await patchMember(page.request, await signedInCommunity(page), 'merchant1', (m) =>
    Object.assign(m, { takesOrdersAtOnce: true }),
  );
}

const balanceNotEnough = (page: Page) => expect(page.getByText('The balance is not enough')).toBeVisible();
/** Booked and pending open their own result above the confirm; an outcome not known leaves it drawn and off. */
const resultAbove = (r: string) => (r === 'lost' || r === 'limit' ? 'off' : 'gone');

const ROADS: Road[] = [
  {
    name: "purchase from another merchant's receipt",
    member: ['consumer1', 'Consumer#2026'],
    path: '/rest/payments/confirmMemberPayment',
    open: async (page) => {
      await merchantTakesOrdersAtOnce(page);
      await openScreen(page, 'ProductsDetails', { ...ORDER, merchantId: '1002' });
    },
    confirm: (page) => onTop(page).getByRole('button', { name: 'Confirm' }),
    booked: async (page) => expect(onTop(page).getByTestId('old-transaction-summary')).toBeVisible(),
    refused: balanceNotEnough,
    pendingText: 'Waiting for the merchant',
    afterwards: resultAbove,
  },
  {
    name: 'scanned order code',
    member: ['consumer1', 'Consumer#2026'],
    path: '/rest/payments/confirmMemberPayment',
    open: async (page) => {
      await scanCode(page, ORDER_CODE);
      await expect(onTop(page).getByTestId('scanned-payment')).toBeVisible();
    },
    confirm: (page) => onTop(page).getByRole('button', { name: 'Confirm' }),
    booked: async (page) => expect(onTop(page).getByTestId('old-transaction-summary')).toBeVisible(),
    refused: balanceNotEnough,
    pendingText: 'Waiting for the merchant',
    afterwards: resultAbove,
  },
  {
    name: 'checkout',
    member: ['consumer1', 'Consumer#2026'],
    path: '/rest/payments/confirmMemberPayment',
    open: async (page) => {
      await merchantTakesOrdersAtOnce(page);
      await openScreen(page, 'Checkout', { orderTotal: 25.5, orderItems: orderRecord(LINES), merchant: MERCHANT });
    },
    confirm: (page) => onTop(page).getByTestId('checkout-confirm'),
    booked: async (page) => expect(onTop(page).getByTestId('transaction-summary')).toBeVisible(),
    refused: balanceNotEnough,
    pendingText: 'Request sent',
    afterwards: resultAbove,
  },
  {
    name: 'payment form',
    member: ['posagent1', 'Terminal#2026'],
    path: '/rest/payments/confirmMemberPayment',
    open: async (page) => {
      await openRoute(page, '/payment');
      for (const [field, option] of [
        ['payment-contact', 'Salma Nabil'],
        ['payment-transfer-type', 'Money transfer'],
      ] as const) {
        await page.getByTestId(field).getByRole('combobox').click();
        await page.getByRole('option', { name: option, exact: true }).click();
      }
      await page.getByTestId('payment-amount').getByRole('textbox').fill('40');
      await page.getByTestId('payment-description').getByRole('textbox').fill('Rent share');
    },
    confirm: (page) => page.getByTestId('payment-pay').getByRole('button'),
    booked: async (page) => expect(page.getByText('Payment done successfully.')).toBeVisible(),
    refused: balanceNotEnough,
    afterwards: () => 'off',
  },
];

outcomeTable(ROADS);

type Request = Parameters<typeof requestsOf>[0];

/** The card gateway's orders the demo was asked for: one per gateway page, however often its frame loaded. */
async function gatewayOrders(request: Request, c: DemoCommunity): Promise<string[]> {
  const framed = (await requestsOf(request, c)).filter((r) => r.method === 'GET' && r.path.startsWith('/pgw/'));
  const ids = framed.map((r) => {
    const encoded = r.path.split('/').slice(4).join('/');
    return (JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as { order: { merchantOrderId: string } }).order
      .merchantOrderId;
  });
  return [...new Set(ids)];
}

const gateway = (page: Page) => onTop(page).frameLocator('[data-testid="gateway-frame"]');

interface GatewayRoad {
  name: string;
  page: string;
  /** The route the gateway page opens over: the sheet ("popup") or the form. */
  below: string;
  /** From the consumer's dashboard to the control that opens the gateway page for 100, credited 98 after the fee. */
  open: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
}

const GATEWAY_ROADS: GatewayRoad[] = [
  {
    name: "the dashboard's wallet-loading sheet",
    page: 'LoadWalletBankForm',
    below: 'popup',
    open: async (page) => {
      await page.getByTestId('home-load-wallet').click();
      await page.getByTestId('load-wallet-total').fill('100');
      await expect(page.getByTestId('load-wallet-receiving')).toHaveValue('98');
    },
    opener: (page) => page.getByTestId('load-wallet-pay-now'),
  },
  {
    name: 'the older wallet-loading form',
    page: 'OldLoadWalletBankForm',
    below: '/load_wallet',
    open: async (page) => {
      await openRoute(page, '/load_wallet');
      await page.getByTestId('load-wallet-pay').fill('100');
      await expect(page.getByTestId('load-wallet-rcv')).toHaveValue('98.0');
    },
    opener: (page) => page.getByTestId('load-wallet-confirm').getByRole('button'),
  },
];

// What the gateway answers its "Pay" with is the gateway's page, shown in the frame as it comes; the app reads none
// of it. What counts is one order per page and one credit per order, whatever the browser repeated.
const GATEWAY_REPLIES = {
  booked: { rule: null, credited: 98 },
  refused: { rule: { status: 500, body: 'card declined', contentType: 'text/plain' }, credited: 0 },
  lost: { rule: { afterBooking: true, abort: true, times: 20 }, credited: 98 },
} as const;

for (const road of GATEWAY_ROADS) {
  test.describe(`wallet load by card from ${road.name}`, () => {
    for (const [reply, { rule, credited }] of Object.entries(GATEWAY_REPLIES)) {
      test(`answered ${reply}`, async ({ page, request }) => {
        const c = await newCommunity(request);
        await signInThrough(page, c, 'consumer1', 'Consumer#2026');
        await road.open(page);
        await road.opener(page).click();
        await expect(gateway(page).getByTestId('gw-signature')).toHaveText('signature OK');
        if (rule !== null) await failNext(request, c, { method: 'POST', path: '/pgw/pay', ...rule });
        const isPay = (r: { url(): string }) => r.url().endsWith('/pgw/pay');
        // A lost reply ends once the browser stops repeating the request.
        const answered =
          reply === 'lost' ? page.waitForEvent('requestfailed', isPay) : page.waitForEvent('requestfinished', isPay);
        await gateway(page).getByTestId('gw-pay').click();
        await answered;
        expect(await balanceOf(request, c, 'consumer1')).toBe(2500 + credited);
        expect(await gatewayOrders(request, c)).toHaveLength(1);
        expect((await stackOf(page)).at(-1)?.screen).toBe(road.page);
      });
    }
  });
}

const TERMINAL = { model: 'Saturn1000 POS', posReplies: { readNFC: 'NFC-1001' } };
const SPICE_BAZAAR = { id: 1901, name: 'Spice Bazaar', images: null };
const details = (page: Page) => onTop(page).getByTestId('products-details');

interface Opener {
  name: string;
  member: [string, string];
  hooks?: Record<string, unknown>;
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** The whole stack once the taps are answered: popups as "popup". */
  stack: string[];
  /** Where what opened asks the demo for something: that it was asked once. */
  askedOnce?: (page: Page, request: Request, c: DemoCommunity) => Promise<void>;
}

const onePayment = async (_page: Page, request: Request, c: DemoCommunity) =>
  expect(await attempts(request, c, '/rest/payments/confirmMemberPayment')).toBe(1);

const MERCHANT_ORDER = async (page: Page) => openScreen(page, 'ProductsDetails', ORDER);
const choice = (label: string) => (page: Page) => details(page).getByRole('button', { name: label, exact: true });

const OPENERS: Opener[] = [
  {
    name: "the products' confirm",
    member: ['consumer1', 'Consumer#2026'],
    open: async (page) => {
      await openScreen(page, 'MarketPlaceProducts', { merchant: SPICE_BAZAAR });
      await onTop(page).getByTestId('product-add').first().click();
    },
    control: (page) => onTop(page).getByTestId('products-confirm'),
    stack: ['/', 'ConsumerHome', 'MarketPlaceProducts', 'Checkout'],
  },
  ...(['QR', 'PIN'] as const).map((label) => ({
    name: `the receipt's "${label}"`,
    member: ['merchant1', 'Merchant#2026'] as [string, string],
    open: MERCHANT_ORDER,
    control: choice(label),
    stack: ['/', 'Home', 'ProductsDetails', 'Purchase'],
  })),
  {
    name: 'the receipt\'s "DQR"',
    member: ['merchant1', 'Merchant#2026'],
    open: MERCHANT_ORDER,
    control: choice('DQR'),
    stack: ['/', 'Home', 'ProductsDetails', 'GeneratedPaymentQR'],
  },
  {
    name: 'the receipt\'s "NFC" at the terminal',
    member: ['merchant1', 'Merchant#2026'],
    hooks: TERMINAL,
    open: MERCHANT_ORDER,
    control: choice('NFC'),
    stack: ['/', 'Home', 'ProductsDetails', 'popup'],
  },
  {
    name: "the card sheet's read",
    member: ['merchant1', 'Merchant#2026'],
    hooks: TERMINAL,
    open: async (page) => {
      await MERCHANT_ORDER(page);
      await choice('NFC')(page).click();
      await expect(page.getByTestId('nfc-sheet')).toBeVisible();
    },
    control: (page) => page.getByTestId('nfc-sheet').getByRole('button').first(),
    stack: ['/', 'Home', 'ProductsDetails', 'UserConfirmation'],
    askedOnce: async (_page, request, c) =>
      expect((await requestsOf(request, c)).filter((r) => r.body.includes('<nfcValue>NFC-1001<'))).toHaveLength(1),
  },
  {
    name: "another merchant's receipt's confirm",
    member: ['consumer1', 'Consumer#2026'],
    open: (page) => openScreen(page, 'ProductsDetails', { ...ORDER, merchantId: '1002' }),
    control: (page) => details(page).getByRole('button', { name: 'Confirm' }),
    stack: ['/', 'ConsumerHome', 'ProductsDetails', 'PendingRequest'],
    askedOnce: onePayment,
  },
  {
    name: "the checkout's confirm",
    member: ['consumer1', 'Consumer#2026'],
    open: (page) =>
      openScreen(page, 'Checkout', { orderTotal: 25.5, orderItems: orderRecord(LINES), merchant: MERCHANT }),
    control: (page) => onTop(page).getByTestId('checkout-confirm'),
    stack: ['/', 'ConsumerHome', 'Checkout', 'popup'],
    askedOnce: onePayment,
  },
  ...GATEWAY_ROADS.map((road) => ({
    name: `the gateway opener of ${road.name}`,
    member: ['consumer1', 'Consumer#2026'] as [string, string],
    open: road.open,
    control: road.opener,
    stack: ['/', 'ConsumerHome', road.below, road.page],
    askedOnce: async (page: Page, request: Request, c: DemoCommunity) => {
      await expect(gateway(page).getByTestId('gw-signature')).toHaveText('signature OK');
      expect(await gatewayOrders(request, c)).toHaveLength(1);
    },
  })),
];

const stackNames = async (page: Page) =>
  (await stackOf(page)).map((r) => (r.kind === 'popup' ? 'popup' : (r.screen ?? r.name ?? '')));

test.describe('five taps in the same instant open one', () => {
  for (const opener of OPENERS) {
    test(opener.name, async ({ page, request }) => {
      const c = await newCommunity(request);
      followRequests(page);
      await signInThrough(page, c, opener.member[0], opener.member[1], { hooks: opener.hooks });
      await opener.open(page);
      await tapFive(opener.control(page));
      await expect.poll(() => stackNames(page)).toEqual(opener.stack);
      // Whatever else the taps asked for has come back by now, and opened nothing more.
      await quiet(page);
      expect(await stackNames(page)).toEqual(opener.stack);
      await opener.askedOnce?.(page, request, c);
    });
  }
});
