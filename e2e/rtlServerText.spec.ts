import { expect, type Locator, type Page, test } from '@playwright/test';
import { openPage } from './app';
import { newCommunity } from './demo';
import { signInThrough } from './loginStores';
import { openStores, patchMember, SHOP_PERMISSIONS, signIn } from './market';

// A Latin name from the server inside an Arabic sentence keeps its punctuation at its own end: "Salma N." reads
// "Salma N." on the Arabic screen too, never ".Salma N"; so does a name alone in a card.

const NAME = 'Salma N.';
const PAYEE = { qrType: 'STATIC_QR', user: { id: '1002', name: NAME } };

const topPage = (page: Page) => page.locator('[data-route][aria-hidden="false"]').last();

/** Whether the name's full stop is drawn just to the right of its last letter, as the name is written. */
function stopStaysWithName(where: Locator, text = NAME): Promise<boolean> {
  return where.evaluate((root, name) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(name) ?? -1;
      if (at < 0) continue;
      const box = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect();
      };
      const letter = box(at + name.length - 2);
      const stop = box(at + name.length - 1);
      return Math.abs(stop.left - letter.right) < 2;
    }
    throw new Error(`"${name}" is not shown`);
  }, text);
}

type Shown = (page: Page) => Promise<Locator>;
const onHome =
  (testId: string): Shown =>
  async (page) =>
    topPage(page).getByTestId(testId);
const onScreen =
  (screen: string, args: unknown, testId: string): Shown =>
  async (page) => {
    await openPage(page, screen, args);
    return topPage(page).getByTestId(testId);
  };

// Whose name is changed, who signs in, and where the name shows: in a sentence, or alone in a card.
const SHOWN: [string, string, string, string, Shown][] = [
  ['consumer1', 'consumer1', 'Consumer#2026', 'the consumer greeting', onHome('home-greeting')],
  [
    'consumer1',
    'consumer1',
    'Consumer#2026',
    'the profile greeting',
    onScreen('Settings', { reload: false }, 'settings-welcome'),
  ],
  ['fieldagent1', 'fieldagent1', 'Field#2026', 'the tile home greeting', onHome('home-welcome')],
  [
    'consumer1',
    'consumer1',
    'Consumer#2026',
    'the payee line',
    onScreen('QRPaymentConfirmation', { qr: PAYEE }, 'payee-line'),
  ],
  [
    'consumer1',
    'consumer1',
    'Consumer#2026',
    'the older payee line',
    onScreen('OldQRPaymentConfirmation', { qr: PAYEE }, 'old-payee-line'),
  ],
  [
    'merchant1',
    'consumer1',
    'Consumer#2026',
    'a found contact',
    async (page) => {
      await openPage(page, 'Contacts', undefined);
      // The field and its button are named in English in every language.
      await topPage(page).getByLabel('Contact Name').fill('merchant1');
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      return topPage(page).getByTestId('contact-name');
    },
  ],
  [
    'merchant1',
    'consumer1',
    'Consumer#2026',
    "an invoice's sender",
    async (page) => {
      await openPage(page, 'InvoicePage', undefined);
      return topPage(page).getByTestId('invoice-sender').filter({ hasText: NAME }).first();
    },
  ],
];

for (const [named, username, password, where, shown] of SHOWN) {
  test(`${where}: a Latin name keeps its full stop at its end in Arabic`, async ({ page, request }) => {
    const c = await newCommunity(request);
    await patchMember(request, c, named, (m) => Object.assign(m, { name: NAME }));
    await signInThrough(page, c, username, password, { prefs: { LANGUAGE: 'ar' } });
    const text = await shown(page);
    await expect(text).toContainText(NAME);
    expect(await stopStaysWithName(text)).toBe(true);
  });
}

// A product's name, as long as the server likes, in its card on the Arabic screen: its full stop stays at its end,
// and the name, the price and the add button stay inside the card.
const PRODUCT = 'Extra virgin olive oil from the groves of the northern coast, cold pressed, in a 750 ml bottle.';

test("a product's Latin name keeps its full stop at its end and stays in its card in Arabic", async ({
  page,
  request,
}) => {
  const c = await newCommunity(request);
  await patchMember(request, c, 'consumer1', (m) => m.permissions.push(...SHOP_PERMISSIONS));
  await page.route(/\/rest\/ads\?/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { elements: { title: string }[] };
    body.elements = body.elements.map((e, i) => (i === 0 ? { ...e, title: PRODUCT } : e));
    await route.fulfill({ response: reply, json: body });
  });
  await signIn(page, c, 'consumer1', { language: 'ar' });
  await openStores(page);
  await topPage(page).getByTestId('store-name').filter({ hasText: 'Spice Bazaar' }).click();
  const card = topPage(page).getByTestId('product-row').filter({ hasText: PRODUCT });
  await expect(card).toHaveCount(1);
  const title = card.getByTestId('product-title');
  expect(await stopStaysWithName(title, PRODUCT)).toBe(true);
  const inCard = await card.evaluate((row) => {
    const outer = row.getBoundingClientRect();
    return ['product-title', 'product-price', 'product-add'].map((testId) => {
      const r = row.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return (
        r !== undefined && r.left >= outer.left - 0.5 && r.right <= outer.right + 0.5 && r.bottom <= outer.bottom + 0.5
      );
    });
  });
  expect(inCard).toEqual([true, true, true]);
});
