/*
 * Drives the app in a browser against a demo community and checks how past transfers are grouped
 * by day, opened as a receipt, saved as a picture and shown in Arabic. Each test creates its own
 * community, signs in and pushes the history screen, so tests share no state and can run in
 * parallel. Where dates matter, two clocks are set before sign-in: the demo's, which dates the
 * transfers, and the browser's, which decides what counts as today. Expected amounts and labels
 * come from the demo's seeded accounts, so changing that data means changing the lists here.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { itemAt } from '../src/test/itemAt';
import { type DemoCommunity, failNext, newCommunity, patchState, requestsOf } from './demo';
import { pushNamed, signIn, topOfStack } from './history';

// The consumer's grouped history, a transfer's details and its receipt, against a fresh demo community each test.
// The demo dates its recent transfers back from its clock; the tests set that clock and the browser's.

test.use({ timezoneId: 'Africa/Cairo' });

/** 1 March 2026, five minutes past midnight in Cairo: yesterday is the last day of February. */
const MIDNIGHT = new Date('2026-02-28T22:05:00Z');
/**
 * Adding whole days keeps the Cairo wall time only while no clock change falls between; none does
 * between 28 February and 7 March.
 */
const DAY = 24 * 3600 * 1000;

/**
 * The demo takes an offset rather than a time, so its clock starts at the given moment and keeps
 * running. The browser's clock is not touched here; a test that needs both to agree sets it
 * separately.
 */
async function communityAt(request: Parameters<typeof newCommunity>[0], clock: Date): Promise<DemoCommunity> {
  const c = await newCommunity(request);
  await patchState(request, c, { clockOffsetMs: clock.getTime() - Date.now() });
  return c;
}

/**
 * Reads the page once without retrying, so call it only after openHistory has seen a card.
 * Sections and amounts come back in document order, which lets the tests check the sorting as well
 * as the content.
 */
const groups = (page: Page) =>
  page.locator('[data-testid^="history-group-"]').evaluateAll((sections) =>
    sections.map((s) => ({
      header: s.querySelector('[data-testid="history-header"]')?.textContent,
      amounts: [...s.querySelectorAll('[data-testid="history-card-amount"]')].map((a) => a.textContent),
    })),
  );

/**
 * Waits for a card, so it suits only accounts with transfers and a history request that succeeds;
 * the failure tests push the screen themselves.
 */
async function openHistory(page: Page): Promise<void> {
  await pushNamed(page, '/history');
  await expect(page.getByTestId('history-card').first()).toBeVisible();
}

test.describe('grouped by day', () => {
  test('around midnight on the first of a month: each transfer under its day, in the server order', async ({
    page,
    request,
  }) => {
    const c = await communityAt(request, MIDNIGHT);
    // Freezes the browser's date at 00:05, so a slow run cannot move a transfer into another
    // group. It comes before sign-in so the app never sees the real date.
    await page.clock.setFixedTime(MIDNIGHT);
    await signIn(page, c, 'consumer1', 'Consumer#2026');
    await openHistory(page);
    const shown = await groups(page);
    expect(shown.map((g) => g.header)).toEqual(['Today', 'Yesterday', 'Last week', 'Older']);
    // 00:00 today; 23:59 and 00:05 of 28 February; two to seven days back, 00:00 seven days ago included.
    expect(itemAt(shown, 0).amounts).toEqual(['-50.00 EGP']);
    expect(itemAt(shown, 1).amounts).toEqual(['-150.00 EGP', '300.00 EGP']);
    expect(itemAt(shown, 2).amounts).toEqual([
      '-75.50 EGP',
      '-42.00 EGP',
      '210.00 EGP',
      '-210.00 EGP',
      '-320.25 EGP',
      '500.00 EGP',
    ]);
    // 23:59 eight days ago, then the older ones.
    expect(itemAt(shown, 3).amounts.slice(0, 2)).toEqual(['-100.00 EGP', '25.00 EGP']);
    // Matches the history path of any account, so the next check proves that exactly one request
    // was sent: no second page and no repeated load.
    const history = (await requestsOf(request, c)).filter((r) => r.path.endsWith('/history'));
    expect(history.map((r) => r.query)).toEqual([{ currentPage: '0', pageSize: '50' }]);
    expect(itemAt(history, 0).path).toBe('/rest/accounts/5001/history');
    // The charge-back is labelled as one; the charged-back purchase keeps its own label.
    const types = page.getByTestId('history-group-lastWeek').getByTestId('history-card-type');
    // These labels line up with the six amounts above: the charge-back is the 210.00 credit, and
    // the purchase it reverses is the -210.00 just below it.
    await expect(types).toHaveText([
      'Purchase',
      'Authorised purchase',
      'Charge-back',
      'Purchase',
      'Electricity bill',
      'Wallet load',
    ]);
  });

  test('six days later: the week starts at midnight seven days back', async ({ page, request }) => {
    const c = await communityAt(request, MIDNIGHT);
    // Only the browser moves on; the demo stays at 1 March, so the transfers keep their dates. At
    // 00:05 on 7 March, seven days back is 00:00 on 28 February: the 300.00 of 00:05 that day is
    // still inside, while -75.50, first of last week in the test before, now leads the older ones.
    await page.clock.setFixedTime(new Date(MIDNIGHT.getTime() + 6 * DAY));
    await signIn(page, c, 'consumer1', 'Consumer#2026');
    await openHistory(page);
    const shown = await groups(page);
    // 7 March: 1 March and all of 28 February are last week, 27 February is older; nothing today or yesterday.
    expect(shown.map((g) => g.header)).toEqual(['Last week', 'Older']);
    expect(itemAt(shown, 0).amounts).toEqual(['-50.00 EGP', '-150.00 EGP', '300.00 EGP']);
    expect(itemAt(shown, 1).amounts[0]).toBe('-75.50 EGP');
  });

  test('a failed history request shows the empty view, and its button opens the dashboard', async ({
    page,
    request,
  }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'consumer1', 'Consumer#2026');
    // Set up before the push, because opening the screen is what sends the request.
    await failNext(request, c, { path: '/rest/accounts/5001/history', status: 500, body: '{"errorCode":"X"}' });
    await pushNamed(page, '/history');
    await expect(page.getByTestId('history-empty')).toBeVisible();
    await page.getByTestId('history-empty-services').click();
    // Polled because the navigation may finish after the click returns.
    await expect.poll(() => topOfStack(page)).toEqual({ name: '', screen: 'ConsumerHome' });
  });

  test('an unreadable reply ends the spinner in the empty view too', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'consumer1', 'Consumer#2026');
    // Status 200 and valid JSON, so neither the status nor the parsing gives the fault away; only
    // the type of elements is wrong.
    await failNext(request, c, {
      path: '/rest/accounts/5001/history',
      status: 200,
      body: '{"elements": "not a list"}',
      contentType: 'application/json',
    });
    await pushNamed(page, '/history');
    await expect(page.getByTestId('history-empty')).toBeVisible();
  });
});

test.describe('details and receipt', () => {
  test('a service payment shows its stored values; the receipt downloads as a PNG', async ({ page, request }) => {
    const c = await communityAt(request, MIDNIGHT);
    await page.clock.setFixedTime(MIDNIGHT);
    await signIn(page, c, 'consumer1', 'Consumer#2026');
    await openHistory(page);
    // The click needs exactly one matching card, which holds because today has a single transfer.
    await page.getByTestId('history-group-today').getByTestId('history-card').click();
    await expect.poll(() => topOfStack(page)).toEqual({ name: '/transactionHistoryDetails', screen: null });
    const rows = page.getByTestId('receipt-row');
    // A row's text is its label and value run together, and the array fixes both the number of
    // rows and their order. The date reads 22:00 on 28 February although the card sits under
    // today: 22:00 UTC is midnight in Cairo, two hours ahead.
    await expect(rows).toHaveText([
      'Transfer typeBills and vouchers',
      'Date28/02/2026 22:00',
      /^Transaction numberTRX\d{9}$/,
      'FromWallet',
      'ToWallet',
      'DescriptionGame voucher',
      'Amount-50.00 EGP',
      'For01001234567',
      'Voucher PIN4829-1177-3065',
      'ServiceGame voucher',
      'Provider transaction numberGLE-000482911',
    ]);
    // Start listening before the click and await afterwards; a listener added after the click
    // could miss the download.
    const download = page.waitForEvent('download');
    await page.getByTestId('save-receipt').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('image.png');
    const bytes = readFileSync((await file.path()) as string);
    expect(bytes.length).toBeGreaterThan(1000);
    // The opening bytes of the PNG signature, so a file of another type under a .png name fails.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await expect(page.getByText('The receipt was saved as a picture')).toBeVisible();
    // The picture is the whole card, centred: as big as the card on screen, with as much white on either side of
    // what it draws, so nothing is shifted toward one edge and cut at the other.
    const card = await page.getByTestId('receipt').boundingBox();
    // Decoded in the page, where a canvas gives access to the pixels. The bytes travel as base64,
    // and a data URL keeps the canvas readable.
    const picture = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, img.naturalWidth, img.naturalHeight).data;
      let first = img.naturalWidth;
      let last = -1;
      // Each pixel takes four bytes, so i / 4 is its index and the remainder by the width its
      // column: in a picture 800 wide, i = 3240 is pixel 810, column 10. Transparent pixels read
      // as 0, 0, 0 and therefore count as drawn.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255) continue;
        const x = (i / 4) % img.naturalWidth;
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
      // The picture is measured in device pixels and the card's box in CSS pixels, so everything
      // is divided by the ratio before comparing.
      const scale = devicePixelRatio;
      return {
        width: img.naturalWidth / scale,
        height: img.naturalHeight / scale,
        start: first / scale,
        end: (img.naturalWidth - 1 - last) / scale,
      };
    }, bytes.toString('base64'));
    // Zero digits allows a difference of less than half a pixel. A missing box counts as 0 and
    // fails.
    expect(picture.width).toBeCloseTo(card?.width ?? 0, 0);
    expect(picture.height).toBeCloseTo(card?.height ?? 0, 0);
    expect(picture.start).toBeGreaterThan(5);
    // A sideways shift widens one margin and narrows the other, so it shows up doubled: a limit of
    // 2 tolerates less than one pixel.
    expect(Math.abs(picture.start - picture.end)).toBeLessThan(2);
    // Done goes back to the history, which still lists each transfer once.
    await page.getByTestId('details-done').click();
    await expect.poll(() => topOfStack(page)).toEqual({ name: '/history', screen: null });
    // All 25 fit in the one page of 50; loading them again on top of the old list would show 50.
    await expect(page.getByTestId('history-card')).toHaveCount(25);
  });

  test('a member payment in Arabic: member name first, no service rows', async ({ page, request }) => {
    const c = await communityAt(request, MIDNIGHT);
    await page.clock.setFixedTime(MIDNIGHT);
    await signIn(page, c, 'consumer1', 'Consumer#2026', { LANGUAGE: 'ar' });
    await openHistory(page);
    await page.getByTestId('history-group-yesterday').getByTestId('history-card').first().click();
    const rows = page.getByTestId('receipt-row');
    await expect(rows.first()).toHaveText('اسم العضوOmar Fathy');
    await expect(rows).toHaveCount(8);
    // Checked after the row count, so the details are already drawn and the absence means
    // something.
    await expect(page.getByText('الرقم السري للقسيمة')).toHaveCount(0);
  });
});

test.describe('in Arabic', () => {
  test('a debit shows the plain amount, a minus and its own currency, right to left', async ({ page, request }) => {
    const c = await newCommunity(request);
    await signIn(page, c, 'traveller1', 'Traveller#2026', { LANGUAGE: 'ar' });
    await openHistory(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const amounts = page.getByTestId('history-card-amount');
    // In Arabic the debit's minus follows the number and one decimal is shown, while the credit
    // keeps two. No clock is set because only amounts are checked, not groups.
    await expect(amounts).toHaveText(['45.5- USD', '300.00 USD']);
    // Kept for a person to look at, not compared; the output path belongs to this test alone, so
    // parallel tests do not overwrite it.
    await page.screenshot({ path: test.info().outputPath('history-ar.png') });
  });

  test('the EGP debit of a consumer reads 150.0- EGP', async ({ page, request }) => {
    const c = await communityAt(request, MIDNIGHT);
    await page.clock.setFixedTime(MIDNIGHT);
    await signIn(page, c, 'consumer1', 'Consumer#2026', { LANGUAGE: 'ar' });
    await openHistory(page);
    await expect(page.getByTestId('history-group-yesterday').getByTestId('history-card-amount')).toHaveText([
      '150.0- EGP',
      '300.00 EGP',
    ]);
    await expect(page.getByTestId('history-header').first()).toHaveText('اليوم');
  });
});
