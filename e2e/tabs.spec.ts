import { expect, type Page, test } from '@playwright/test';
import { stackOf } from './app';
import { type DemoCommunity, newCommunity, requestsOf } from './demo';
import { decodeBasic } from './loginStores';
import { CONSUMER, MERCHANT, signIn, topPage } from './memberSession';

// Two tabs of the browser build share the stores: when one signs out, or signs another member in, the other one
// leaves for sign-in and sends nothing more as the member who left.

async function signOut(page: Page): Promise<void> {
  await topPage(page).getByTestId('nav-item-4').click();
  await topPage(page).getByText('Log out', { exact: true }).click();
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await expect(topPage(page).getByTestId('login-form')).toBeVisible();
}

const sentAs = async (request: Parameters<typeof requestsOf>[0], c: DemoCommunity, from: number, who: string) =>
  (await requestsOf(request, c))
    .slice(from)
    .filter((r) => r.headers.authorization !== undefined && decodeBasic(r.headers.authorization).startsWith(`${who}:`));

for (const road of ['a sign-out', 'another member signing in'] as const) {
  test(`${road} in one tab sends the other to sign-in`, async ({ page, context, request }) => {
    const c = await newCommunity(request);
    const other = await context.newPage();
    await signIn(other, c, CONSUMER);
    await expect(topPage(other).getByTestId('home-top-card')).toBeVisible();
    let from = (await requestsOf(request, c)).length;
    if (road === 'a sign-out') {
      await signIn(page, c, CONSUMER);
      await signOut(page);
      from = (await requestsOf(request, c)).length;
    } else {
      // A tab at sign-in signs the merchant in, with no sign-out before it.
      await signIn(page, c, MERCHANT);
    }

    await expect(topPage(other).getByTestId('login-form')).toBeVisible();
    expect((await stackOf(other)).map((r) => r.name)).toEqual(['/login']);
    if (road === 'another member signing in') {
      // What the tab that stayed sends now goes with the credential the stores hold: the new member's.
      await other.evaluate(() => window.__zelmoraApp?.pushNamed('/load_wallet'));
      await topPage(other).getByTestId('load-wallet-pay').fill('10');
      await expect
        .poll(async () => (await sentAs(request, c, from, MERCHANT.username)).map((r) => r.path))
        .toContain('/rest/payments/systemToMemberPayment');
    }
    expect(await sentAs(request, c, from, CONSUMER.username)).toEqual([]);
  });
}
