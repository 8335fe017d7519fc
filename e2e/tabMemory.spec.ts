import { expect, type Page, test } from '@playwright/test';
import { stackOf } from './app';
import { newCommunity } from './demo';
import { seedStores, signInStart } from './loginStores';

// A consumer taps between the bottom bar's tabs all day: each tap opens a fresh page, and the page it replaces must
// leave, or the web view's memory grows with every tap.

const topPage = (page: Page) => page.locator('[data-route]').last();

// What each tab's new page shows once its own loads are in, before the next tap.
const LOADED: Record<1 | 3, (page: Page) => Promise<void>> = {
  1: (page) => expect(topPage(page).getByTestId('home-balance')).toHaveText('2500.0 EGP'),
  3: (page) => expect(topPage(page).getByTestId('history-card').first()).toBeVisible(),
};

async function tap(page: Page, item: 1 | 3): Promise<void> {
  await topPage(page).getByTestId(`nav-item-${item}`).click();
  await LOADED[item](page);
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * What the page itself holds after a collection: the snapshot's JavaScript values and the engine's records of them.
 * Left out: compiled code, which the engine adds as it optimises the functions each tap runs, and the records the
 * attached inspector keeps of the page's requests and timings.
 */
function heldBytes(heap: HeapSnapshot): number {
  const fields = heap.snapshot.meta.node_fields;
  const field = (f: string) => {
    const at = fields.indexOf(f);
    if (at < 0) throw new Error(`the heap snapshot has no node field ${f}`);
    return at;
  };
  const [type, name, size] = [field('type'), field('name'), field('self_size')];
  const types = heap.snapshot.meta.node_types[0];
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    // Each node is `fields.length` numbers, so its fields are all there; a name is an index into the strings.
    // biome-ignore lint/style/noNonNullAssertion: a field of the node
    const t = types[heap.nodes[i + type]!];
    if (t === 'code' || t === 'synthetic' || t === 'hidden') continue;
    // biome-ignore lint/style/noNonNullAssertion: a field of the node, and the string it names
    if (t === 'native' && !heap.strings[heap.nodes[i + name]!]!.startsWith('system /')) continue;
    // biome-ignore lint/style/noNonNullAssertion: a field of the node
    bytes += heap.nodes[i + size]!;
  }
  return bytes;
}

async function footprint(page: Page): Promise<{ elements: number; heap: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The e2e build logs replies, and the console of an attached inspector keeps what was logged.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { elements, heap: heldBytes(JSON.parse(chunks.join('')) as HeapSnapshot) };
  } finally {
    await cdp.detach();
  }
}

test('200 taps between History and Home leave the page and the heap as they were after 10', async ({
  page,
  request,
}) => {
  test.setTimeout(420_000);
  const c = await newCommunity(request);
  await seedStores(page, signInStart(c));
  await page.goto('/');
  const form = topPage(page);
  await form.locator('#login-username').fill('consumer1');
  await form.locator('#login-password').fill('Consumer#2026');
  await form.getByTestId('login_btn').click();
  await expect(topPage(page).getByTestId('home-balance')).toHaveText('2500.0 EGP');

  for (let i = 0; i < 10; i++) await tap(page, i % 2 === 0 ? 3 : 1);
  const early = await footprint(page);
  for (let i = 10; i < 200; i++) await tap(page, i % 2 === 0 ? 3 : 1);
  const late = await footprint(page);

  // The sign-in page, then one page per tab.
  expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['/', 'TransactionHistory', 'ConsumerHome']);
  expect(late.elements).toBeLessThanOrEqual(early.elements * 1.1);
  expect(late.heap).toBeLessThanOrEqual(early.heap * 1.1);

  // Back from a tab page goes to the page it was tapped from (the dashboard itself asks before the app closes).
  await tap(page, 3);
  await page.goBack();
  await expect(topPage(page).getByTestId('home-balance')).toBeVisible();
  expect((await stackOf(page)).map((r) => r.screen ?? r.name)).toEqual(['/', 'ConsumerHome']);
});
