/*
 * Drives the page served at `/?gallery`, checking its sections for sideways overflow in English
 * and Arabic, then its sheets, error page and form fields. Measurements are taken in the browser
 * after the fonts have loaded, and `overflowing` hands back plain strings that name the offenders.
 * Screenshots go to the test's output folder and are not compared with anything.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Suffixes of the `gallery-…` test ids. The layout test walks this list, so a section left out of
 * it is not measured.
 */
const SECTIONS = ['feedback', 'cards', 'controls', 'fields', 'bars'] as const;

async function openGallery(page: Page, lang: 'en' | 'ar') {
  await page.goto(`/?gallery&lang=${lang}`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  // Text widths change when a web font replaces the fallback, so measuring before this could give
  // different results from run to run.
  await page.evaluate(() => document.fonts.ready);
}

/** Children that stick out of their section to the side, or text cut inside its own box. */
async function overflowing(page: Page, section: string): Promise<string[]> {
  return page.getByTestId(`gallery-${section}`).evaluate((root) => {
    const box = root.getBoundingClientRect();
    const bad: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // `closest` starts at the element itself, so both a box matching this selector and
      // everything inside it are skipped.
      if (el.closest('[style*="overflow"], .MuiBox-root[class*="overflow"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Looks at the direct parent alone: a child of a sideways scroller may lie outside the
      // section, but a grandchild is still measured.
      const scrollsSideways = getComputedStyle(el.parentElement as Element).overflowX === 'auto';
      // One pixel of slack absorbs fractional layout. In a section spanning 0 to 412, a right edge
      // at 413 passes and one at 413.5 is reported.
      if (!scrollsSideways && (r.left < box.left - 1 || r.right > box.right + 1)) {
        bad.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`);
      }
    }
    return bad;
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`gallery in ${lang}: each section on screen, nothing sticking out`, async ({ page }, testInfo) => {
    // A phone's screen: the builders sized by the screen (pop-up cards, the navigation bar) look as on a phone.
    await page.setViewportSize({ width: 412, height: 915 });
    await openGallery(page, lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    for (const section of SECTIONS) {
      const el = page.getByTestId(`gallery-${section}`);
      await el.scrollIntoViewIfNeeded();
      // Taken before the check, so a section that fails still leaves its picture. Comparing with
      // an empty list makes the failure print the offenders.
      await el.screenshot({ path: testInfo.outputPath(`kit-gallery-${lang}-${section}.png`) });
      expect(await overflowing(page, section)).toEqual([]);
    }
    // Physical sides in both directions: the switch's knob is right when on, the bell's dot at its top right.
    const knobs = page.getByTestId('switch-knob');
    // The first switch in the page is expected off and the second on. Knobs and switches are
    // paired by index, so adding a switch ahead of them shifts both pairs.
    for (const [index, onRight] of [
      [0, false],
      [1, true],
    ] as const) {
      const knob = await knobs.nth(index).boundingBox();
      const pill = await page.getByRole('switch').nth(index).boundingBox();
      if (!knob || !pill) throw new Error('switch not drawn');
      // Compares centres: for a pill at x 100 and width 50, a knob centred above 125 counts as
      // right. The expected value does not depend on `lang`.
      expect(knob.x + knob.width / 2 > pill.x + pill.width / 2).toBe(onRight);
    }
    const dot = await page.getByTestId('home-notifications-dot').boundingBox();
    const bell = await page.getByTestId('home-notifications').boundingBox();
    if (!dot || !bell) throw new Error('bell not drawn');
    expect(dot.x).toBeGreaterThan(bell.x + bell.width / 2);
  });
}

test('sheets and the error page from the gallery', async ({ page }, testInfo) => {
  await openGallery(page, 'en');
  await page.getByRole('button', { name: 'Update sheet' }).click();
  await expect(page.getByText('A new version of the app is available')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('kit-gallery-en-update-sheet.png') });
  await page.getByTestId('bottom-sheet').getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Sheet closed by its button only' }).click();
  // Clicks near the top of the page rather than on the sheet's button; the sheet's text has to
  // remain until Done is pressed.
  await page.mouse.click(200, 40);
  await expect(page.getByText('Request sent')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Request sent')).toHaveCount(0);

  await page.getByTestId('gallery-networkError').click();
  await expect(page.getByTestId('error-page-NETWORK_ERROR')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('kit-gallery-en-error-page.png') });
  await page.getByTestId('try-again').click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.getByTestId('placeholder-FailedScreen')).toHaveCount(0);
});

test('the form field fills from the contact picker and the date picker', async ({ page }) => {
  // Has to be registered before `openGallery` navigates, because init scripts run at the start of
  // later page loads.
  await page.addInitScript(() => {
    (window as unknown as { __zelmoraTest: Record<string, unknown> }).__zelmoraTest = {
      pickedContact: '010 1234 5678',
    };
  });
  await openGallery(page, 'en');
  const mobile = page.getByTestId('f-mobile');
  await mobile.getByTestId('contact-button').click();
  await expect(mobile.locator('input')).toHaveValue('01012345678');

  const date = page.getByTestId('f-date');
  await date.getByTestId('date-button').click();
  // Names match by substring, so 5, 15 and 25 all qualify; `first` takes the earliest in the grid.
  // The field then reads day first: 5 is the day clicked, while month 1 and year 2000 are where
  // the picker opened.
  await page.getByRole('gridcell', { name: '5' }).first().click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(date.locator('input')).toHaveValue('5/1/2000');

  await page.getByTestId('gallery-validate').click();
  await expect(page.getByText('Enter your name')).toBeVisible();
});

// No `pickedContact` is set here, unlike in the test before, so the outcome depends on what the
// browser itself offers.
test('without a contact picker in the browser the button is hidden', async ({ page }) => {
  await openGallery(page, 'en');
  await expect(page.getByTestId('f-mobile').getByTestId('contact-button')).toHaveCount(0);
});
