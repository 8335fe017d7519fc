import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { type DemoCommunity, patchState } from './demo';
import { type StoreSeed, seedStores, signInStart } from './loginStores';

// Helpers of the settings, password and profile tests: signing a member in and reaching the settings screen.

/** The page on top of the stack: pages below stay in the document, hidden. */
export const topPage = (page: Page) => page.locator('[data-route][aria-hidden="false"]').last();

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  const form = topPage(page);
  await expect(form.getByTestId('login-form')).toBeVisible();
  await expect(form.getByTestId('register_btn')).toBeVisible();
  await form.locator('#login-username').fill(username);
  await form.locator('#login-password').fill(password);
  await form.getByTestId('login_btn').click();
}

/** Starts the app on the sign-in page of `c` (with `extra` stores) and signs `username` in. */
export async function startSignedIn(
  page: Page,
  c: DemoCommunity,
  username: string,
  password: string,
  extra: StoreSeed = {},
): Promise<void> {
  const start = signInStart(c);
  await seedStores(page, {
    prefs: { ...start.prefs, ...(extra.prefs ?? {}) },
    credentials: extra.credentials,
    hooks: extra.hooks,
  });
  await page.goto('/');
  await signIn(page, username, password);
}

/** The consumer signs in and opens "More" from the dashboard's navigation bar. */
export async function openSettings(page: Page, c: DemoCommunity, extra: StoreSeed = {}): Promise<void> {
  await startSignedIn(page, c, 'consumer1', 'Consumer#2026', extra);
  await expect(topPage(page).getByTestId('home-top-card')).toBeVisible();
  await topPage(page).getByTestId('nav-item-4').click();
  await expect(topPage(page).getByTestId('settings-panel')).toBeVisible();
}

interface StateMember {
  username: string;
  [key: string]: unknown;
}

/** Changes one seeded member of the community. */
export async function patchMember(
  request: APIRequestContext,
  c: DemoCommunity,
  username: string,
  change: (m: StateMember) => StateMember,
): Promise<void> {
  const state = (await (await request.get(`/__demo/${c.root}/state`)).json()) as { members: StateMember[] };
  await patchState(request, c, { members: state.members.map((m) => (m.username === username ? change(m) : m)) });
}

export function basic(username: string, password: string): string {
  return `Basic ${Buffer.from(`${username}:${password}`, 'utf8').toString('base64')}`;
}

/** The names of the values in the web credential store (their contents are sealed). */
export const storedCredentialNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zelmora-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
