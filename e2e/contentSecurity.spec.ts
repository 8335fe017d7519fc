/*
 * Collects what the browser reports as breaches of the page's Content-Security-Policy while the
 * app is used. `watchViolations` must be called before the first navigation, since it installs its
 * listener through an init script; `violations` then reads the collected list and empties it. One
 * test walks through ordinary use and expects an empty list, the other opens a message with active
 * content and expects inline scripts to be the only thing refused.
 */
import { expect, type Page, test } from '@playwright/test';
import { openRoute } from './app';
import { newCommunity } from './demo';
import { CONSUMER, signIn, topPage } from './memberSession';

// The built page runs under its Content-Security-Policy: the main roads draw and load with no violation of it, and
// what server HTML tries to run is refused by it too.

async function watchViolations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so breaches during
  // start-up are recorded too. Each document begins with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}

/**
 * `splice(0)` returns the entries and removes them, so a second read gives only what came after
 * the first.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.splice(0));

test('the first start, the sign-in, the dashboard, a message and the wallet loading break no rule', async ({
  page,
  request,
}) => {
  await watchViolations(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  // After `'self'` exactly one hash is allowed, then a semicolon or the end: a further source such
  // as `'unsafe-inline'` would not match.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
  await expect(topPage(page)).toBeVisible();

  const c = await newCommunity(request);
  await signIn(page, c, CONSUMER);
  await expect(topPage(page).getByTestId('home-balance')).toHaveText('2500.0 EGP');
  await openRoute(page, '/selectedNotification', 701);
  await expect(page.getByTestId('notification-title')).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__zelmoraApp?.stack().at(-1)?.screen)).toBe('ConsumerHome');

  await topPage(page).getByTestId('home-load-wallet').click();
  await page.getByTestId('load-wallet-total').pressSequentially('100');
  await expect(page.getByTestId('load-wallet-receiving')).toHaveValue('98');
  await page.getByTestId('load-wallet-pay-now').click();
  // The gateway is a page in a frame, so its content is reached through the frame's locator.
  await expect(topPage(page).frameLocator('[data-testid="gateway-frame"]').getByTestId('gw-signature')).toHaveText(
    'signature OK',
  );
  expect(await violations(page)).toEqual([]);
});

test('a hostile message runs nothing: what it carries is refused as inline script, and nothing else is', async ({
  page,
  request,
}) => {
  await watchViolations(page);
  const c = await newCommunity(request);
  await signIn(page, c, CONSUMER);
  await openRoute(page, '/selectedNotification', 711);
  await expect(page.getByTestId('notification-html').locator('b')).toHaveText('you won');
  // A script element that reached the page would still not run without its hash.
  const ran = await page.evaluate(() => {
    // An inline script runs while it is being appended, so the value returned right after would be
    // 1 if the policy let it through.
    const s = document.createElement('script');
    s.textContent = 'window.__injected = 1';
    document.body.append(s);
    return (window as unknown as { __injected?: number }).__injected;
  });
  expect(ran).toBeUndefined();
  // Kept in a variable because reading empties the list, and two checks need it.
  const refused = await violations(page);
  expect(refused).toContain('script-src-elem inline');
  expect(refused.filter((v) => !/^script-src-(attr|elem) inline$/.test(v))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
});
