/*
 * These tests open the two summary screens and the rejected screen over a paying screen and check
 * what they show, that back leaves them in place, and where their buttons lead. The open helper
 * builds the route stack and waits for the screen's button. The accounts call is replaced on the
 * service's prototype, because the balance hook makes its own instance. Preferences are emptied
 * before each test and the spies restored after it, so neither a group nor a stubbed reply carries
 * over.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceResponse } from '../../apis/ServiceResponse';
import { AccountService } from '../../apis/services/AccountService';
import { Account } from '../../models/Account';
import { Preferences } from '../../platform/Preferences';
import type { SummaryMap } from '../../screenArguments';
import { itemAt } from '../../test/itemAt';
import { registerTestScreens } from '../../test/screens';
import { pageRoute } from '../../toolkit/routes';
import { preloadScreen, screenRoute } from '../../toolkit/screens';
import { renderWithToolkit } from '../../widgets/custom_widgets/testHarness';

/**
 * The mock below is moved above the imports when the file runs, so the object it writes to must be
 * hoisted too. It keeps the handler registered last, which lets a test press the phone's back
 * button.
 */
const phone = vi.hoisted(() => ({ back: null as (() => void) | null }));
vi.mock('../../platform/BackButton', () => ({
  onBackButton: (handler: () => void) => {
    phone.back = handler;
    return () => undefined;
  },
}));

const HOMES = {
  ConsumerHome: () => <p>consumer dashboard</p>,
  Home: () => <p>tile home</p>,
};

// Loaded up front, so no test waits for a screen's first lazy load.
beforeAll(async () => {
  registerTestScreens(HOMES);
  // Preloading needs the screens to be registered first.
  await Promise.all(
    (['RejectedTransaction', 'OldTransactionSummary', 'TransactionSummary'] as const).map((name) =>
      preloadScreen(name),
    ),
  );
});
beforeEach(() => {
  Preferences.resetForTests({});
  registerTestScreens(HOMES);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A reply holding one default account. The amount and currency end up in the balance line, so
 * accounts(1234.5) reads "1234.5 EGP".
 */
function accounts(available: number, currency = 'EGP'): ServiceResponse<Account[]> {
  const r = new ServiceResponse<Account[]>();
  r.setData([
    Account.fromJson({
      account: { id: 7, default: true, type: { id: 10, currency: { name: currency } } },
      status: { balance: available, availableBalance: available },
    }),
  ]);
  return r;
}

/**
 * One entry for each way a value can read: a text stays as it is, 150 becomes "150.0", 2.5 stays
 * "2.5" and null becomes "—". The order matters, since the screens list entries in the map's
 * order.
 */
const SUMMARY: SummaryMap = new Map<string, unknown>([
  ['From', 'Nile View Grocery'],
  ['Total amount', 150],
  ['Fee', 2.5],
  ['To', null],
]);

/**
 * Ties each screen's name to the arguments it takes, so a test cannot open a summary with the
 * rejected screen's arguments.
 */
type Opened =
  | ['OldTransactionSummary' | 'TransactionSummary', { summary: SummaryMap }]
  | ['RejectedTransaction', { summary: SummaryMap; message: string; flag: boolean }];

/** The result screen over a paying screen, as its openers push it. */
async function open(...[name, args]: Opened) {
  // Some tests open several screens in a row. Unmounting the earlier one keeps its texts and
  // buttons out of the next queries.
  cleanup();
  const h = renderWithToolkit(() => <p>first</p>);
  // With the first page this makes three routes: first, paying screen, result. The route counts in
  // the tests below start from that 3.
  act(() => {
    void h.context.navigator.push(pageRoute(() => <p>paying screen</p>));
    void h.context.navigator.push(screenRoute(name, args as never));
  });
  // The pattern covers one button of each of the three screens, so the helper returns only when
  // the result is on screen.
  await screen.findByRole('button', { name: /Back to home|Done|Try again/ }, { timeout: 10_000 });
  return h;
}

const rejected = (summary: SummaryMap = SUMMARY): Opened => [
  'RejectedTransaction',
  { summary, message: 'The transaction could not be completed. Please try again.', flag: true },
];

describe('the result screens', () => {
  it.each<[string, Opened]>([
    ['older summary', ['OldTransactionSummary', { summary: SUMMARY }]],
    ['newer summary', ['TransactionSummary', { summary: SUMMARY }]],
    ['rejected transaction', rejected()],
  ])('the %s stays on browser back and on the phone back button', async (_n, opened) => {
    vi.spyOn(AccountService.prototype, 'listAccounts').mockResolvedValue(accounts(10));
    const h = await open(...opened);
    // The two ways back are tried one after the other: the browser's history event, then the
    // captured phone handler.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      phone.back?.();
    });
    // Still three routes means that neither of them popped the result.
    expect(h.context.navigator.routes).toHaveLength(3);
    expect(await h.context.navigator.maybePop()).toBe(false);
  });

  it('the older summary shows its tick, the status and one line per entry, and asks no balance', async () => {
    const asked = vi.spyOn(AccountService.prototype, 'listAccounts');
    await open('OldTransactionSummary', { summary: SUMMARY });
    expect(screen.getByText('Transaction completed successfully')).toBeInTheDocument();
    expect(screen.getAllByTestId('summary-line').map((l) => l.textContent)).toEqual([
      'From : Nile View Grocery',
      'Total amount : 150.0',
      'Fee : 2.5',
      'To : —',
    ]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('an empty map shows no lines and no cards', async () => {
    vi.spyOn(AccountService.prototype, 'listAccounts').mockResolvedValue(accounts(10));
    await open('OldTransactionSummary', { summary: new Map() });
    expect(screen.queryAllByTestId('summary-line')).toHaveLength(0);
    // The rejected screen replaces the older summary here, so the card count belongs to it alone.
    await open(...rejected(new Map()));
    expect(screen.queryAllByTestId('summary-card')).toHaveLength(0);
    expect(screen.getByText('Transaction rejected')).toBeInTheDocument();
  });

  it.each([
    ['FULL_MEMBER', 'consumer dashboard'],
    ['MERCHANT', 'tile home'],
    ['AGENT', 'tile home'],
    ['TENANT_MERCHANT', 'tile home'],
    [null, 'tile home'],
  ])('group %s: every way home lands on the %s with no route below', async (group, shown) => {
    vi.spyOn(AccountService.prototype, 'listAccounts').mockResolvedValue(accounts(10));
    for (const [opened, button] of [
      [['OldTransactionSummary', { summary: SUMMARY }], 'Back to home'],
      [['TransactionSummary', { summary: SUMMARY }], 'Done'],
      [rejected(), 'Cancel'],
    ] as [Opened, string][]) {
      // The group is stored again for each of the three screens. A null group leaves the store
      // empty, which has to lead to the tile home like any group other than FULL_MEMBER.
      Preferences.resetForTests(group === null ? {} : { GROUP: group });
      const h = await open(...opened);
      await userEvent.click(screen.getByText(button));
      // Going home is not finished when the click returns, hence the wait. The stack shrinks from
      // 3 routes to 1, so no back step can reach the paying screen.
      await waitFor(() => expect(h.context.navigator.routes).toHaveLength(1));
      expect(itemAt(h.context.navigator.routes, 0).settings.screen).toBe(
        group === 'FULL_MEMBER' ? 'ConsumerHome' : 'Home',
      );
      expect(screen.getByText(shown)).toBeVisible();
    }
  });

  it('the newer summary shows the cards and the balance asked anew, the placeholder until it answers', async () => {
    let answer!: (r: ServiceResponse<Account[]>) => void;
    // The promise stays open until the test calls answer, which makes the moment before the reply
    // visible. Its executor runs at once, so answer is already set when the screen opens.
    vi.spyOn(AccountService.prototype, 'listAccounts').mockReturnValue(new Promise((r) => (answer = r)));
    await open('TransactionSummary', { summary: SUMMARY });
    expect(screen.getAllByTestId('confirm-card-label').map((l) => l.textContent)).toEqual([
      'From',
      'Total amount',
      'Fee',
      'To',
    ]);
    expect(screen.getAllByTestId('confirm-card-value').map((l) => l.textContent)).toEqual([
      'Nile View Grocery',
      '150.0',
      '2.5',
      '—',
    ]);
    expect(screen.getByTestId('summary-balance')).toHaveTextContent('Your balance: —');
    // Answering inside act lets the reply reach the state and the screen redraw before the next
    // line reads it.
    await act(async () => answer(accounts(1234.5)));
    expect(screen.getByTestId('summary-balance')).toHaveTextContent('Your balance: 1234.5 EGP');
  });

  it.each<[string, () => Promise<ServiceResponse<Account[]>>]>([
    ['a reply without accounts', async () => Object.assign(new ServiceResponse<Account[]>(), { statusCode: 200 })],
    ['a call that ends in an error', () => Promise.reject(new Error('time limit'))],
  ])('%s leaves the neutral placeholder, never a zero balance', async (_n, reply) => {
    // Passing the function makes the failing promise only when the screen asks, so its rejection
    // has a caller to handle it.
    vi.spyOn(AccountService.prototype, 'listAccounts').mockImplementation(reply);
    await open('TransactionSummary', { summary: SUMMARY });
    // Lets the pending reply settle first. The dash is also shown while asking, so without this
    // step the check could pass before the failure had arrived.
    await act(async () => undefined);
    // The anchors demand the dash alone, so a text such as "0.0 EGP" would fail.
    expect(screen.getByTestId('summary-balance-value')).toHaveTextContent(/^—$/);
    await open(...rejected());
    await act(async () => undefined);
    expect(screen.getByTestId('summary-balance')).toHaveTextContent('Your available balance is "—"');
  });

  it('the rejected screen shows why, the balance in quotes, and "try_again" returns to the paying screen', async () => {
    // A balance that really is zero must read "0.0 EGP", unlike one that could not be read.
    vi.spyOn(AccountService.prototype, 'listAccounts').mockResolvedValue(accounts(0));
    const h = await open(...rejected());
    expect(screen.getByTestId('rejected-message')).toHaveTextContent('could not be completed');
    await waitFor(() =>
      expect(screen.getByTestId('summary-balance')).toHaveTextContent('Your available balance is "0.0 EGP"'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Only the result is popped: 3 routes become 2, with the paying screen on top.
    expect(h.context.navigator.routes).toHaveLength(2);
    expect(screen.getByText('paying screen')).toBeVisible();
  });
});
