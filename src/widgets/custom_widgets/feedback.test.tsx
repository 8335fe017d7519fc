/*
 * Exercises the feedback helpers through CustomWidgetBuilder inside a rendered toolkit. show()
 * runs a helper, and the checks then read the DOM and the length of navigator.routes, where 1 is
 * the bare screen, 2 adds a sheet or dialog and 3 adds the loading dialog over a sheet. Platform
 * flags and spies are shared by the whole module, so the update tests reset them after each run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '../../Configurations';
import { translationKeyOf } from '../../localization/TranslationKey';
import { itemAt } from '../../test/itemAt';
import { Util } from '../kit/Util';
import { CustomWidgetBuilder as B } from './CustomWidgetBuilder';
import { renderWithToolkit, show } from './testHarness';

/**
 * Reads the bars without waiting and gives an empty list when there are none, so it can also prove
 * absence.
 */
const bars = () => screen.queryAllByTestId('snack-bar').map((b) => b.textContent);
/** The bar's code loads with the first bar shown. */
const shownBars = async () => (await screen.findAllByTestId('snack-bar')).map((b) => b.textContent);

describe('snack bars', () => {
  // Loads the bar's module before the tests run, so the wait for the first bar does not also have
  // to cover that import.
  beforeAll(() => import('../../toolkit/SnackBarView'));
  // Runs after a failed test as well, so a fake clock never leaks into the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['buildSnackBar', (h: ReturnType<typeof renderWithToolkit>, m: string) => B.buildSnackBar(h.context, h.context, m)],
    [
      'buildSnackBarWithoutDismiss',
      (h: ReturnType<typeof renderWithToolkit>, m: string) => B.buildSnackBarWithoutDismiss(h.context, m),
    ],
  ])('%s twice in a row leaves only the second message', async (_name, build) => {
    const h = renderWithToolkit(() => null);
    show(() => build(h, 'first'));
    expect(await shownBars()).toEqual([expect.stringContaining('first')]);
    show(() => build(h, 'second'));
    // A list of exactly one entry proves that the first bar was replaced, neither stacked nor
    // queued in front.
    expect(bars()).toEqual([expect.stringContaining('second')]);
  });

  it('a "dismiss" bar is still there after ten minutes and goes at once on "dismiss"', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time. Without it the
    // polling inside findAllByTestId could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = renderWithToolkit(() => null);
    show(() => B.buildSnackBar(h.context, h.context, 'stays'));
    await shownBars();
    act(() => vi.advanceTimersByTime(10 * 60_000));
    expect(bars()[0]).toContain('stays');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(bars()).toHaveLength(0));
  });

  it('the plain bar goes after 5 seconds, not before', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = renderWithToolkit(() => null);
    show(() => B.buildSnackBarWithoutDismiss(h.context, 'goes'));
    await shownBars();
    // 4900 ms falls short of the bar's 5000 ms, and the further 200 ms make 5100, just past it.
    act(() => vi.advanceTimersByTime(4900));
    expect(bars()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(200));
    await waitFor(() => expect(bars()).toHaveLength(0));
  });
});

describe('update sheet "OK"', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // Records the address instead of opening a window. Only the first argument is kept, so the
    // target and the window features are not checked here.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
  });
  // The flags are static and outlive a test; one left true would send the next test down the wrong
  // branch of openStore. Restoring the mocks also brings back window.open and Util.updateTms.
  afterEach(() => {
    Configurations.iosChecker = false;
    Configurations.posChecker = false;
    vi.restoreAllMocks();
  });

  function openSheet() {
    const h = renderWithToolkit(() => null);
    show(() => B.buildModalBottomSheet(h.context, B.updateAppModalBottomSheet(h.context)));
    return h;
  }

  it('on iOS opens the App Store page, also when the terminal flag is set', async () => {
    Configurations.iosChecker = true;
    // Both flags are set to pin the order of the checks in openStore: iOS is decided first, so the
    // terminal must not be asked.
    Configurations.posChecker = true;
    const updateTms = vi.spyOn(Util, 'updateTms');
    openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(opened).toEqual(['https://apps.apple.com/app/id1000000000']);
    expect(updateTms).not.toHaveBeenCalled();
  });

  it('elsewhere opens the store page of the Android application id', async () => {
    const h = openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.zelmora.wallet']);
    // The screen and the update sheet: opening the store does not close the sheet.
    expect(h.context.navigator.routes).toHaveLength(2);
  });

  it('on the terminal shows "loading_data", then asks the terminal; the dialog stays after a started update', async () => {
    Configurations.posChecker = true;
    let answer!: (v: boolean) => void;
    // The promise executor runs at once, so answer is assigned before it is used. Holding the
    // reply back keeps the dialog open long enough to be inspected.
    const updateTms = vi.spyOn(Util, 'updateTms').mockReturnValue(new Promise((r) => (answer = r)));
    const h = openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Loading data');
    expect(updateTms).toHaveBeenCalledTimes(1);
    // The async act lets the code after the await in openStore run first; otherwise the dialog
    // would be found simply because nothing had happened yet.
    await act(async () => answer(true));
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    // Screen, sheet and loading dialog: a started update pops nothing.
    expect(h.context.navigator.routes).toHaveLength(3);
    expect(opened).toEqual([]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('error reading from tms'))],
    ['starts no update', () => Promise.resolve(false)],
  ])('on the terminal, when the update request %s, the dialog closes and the failure shows', async (_n, reply) => {
    Configurations.posChecker = true;
    // The reply is a function, so the rejected promise comes into being only when openStore calls
    // it and can catch it. One built in the table would be an unhandled rejection.
    vi.spyOn(Util, 'updateTms').mockImplementation(reply);
    const h = openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // From three routes back to two: the loading dialog is gone while the update sheet stays.
    await waitFor(() => expect(h.context.navigator.routes).toHaveLength(2));
    expect(await shownBars()).toEqual([expect.stringContaining('Something went wrong')]);
  });
});

describe('bottom sheets', () => {
  // The backdrop is found by Material UI's class name, as it carries no text or test id to look
  // for.
  const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

  it('with isDismissible, enableDrag and hasCancel all false closes only by its own button', async () => {
    const h = renderWithToolkit(() => null);
    show(() =>
      B.buildModalBottomSheet(
        h.context,
        <button type="button" onClick={() => h.context.navigator.pop()}>
          done
        </button>,
        { isDismissible: false, enableDrag: false, hasCancel: false },
      ),
    );
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    await userEvent.click(backdrop());
    const sheet = screen.getByTestId('bottom-sheet');
    // A downward touch drag of 2000 px, which must leave the sheet open because enableDrag is
    // false.
    fireEvent.pointerDown(sheet, { pointerType: 'touch', clientY: 0 });
    fireEvent.pointerUp(sheet, { pointerType: 'touch', clientY: 2000 });
    // One count covers both attempts, the tap on the backdrop and the drag.
    expect(h.context.navigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByText('done'));
    expect(h.context.navigator.routes).toHaveLength(1);
  });

  it('with the defaults has a close button that pops the sheet', async () => {
    const h = renderWithToolkit(() => null);
    show(() => B.buildModalBottomSheet(h.context, <p>content</p>));
    await userEvent.click(screen.getByTestId('sheet-close'));
    expect(h.context.navigator.routes).toHaveLength(1);
  });

  it('the loading dialog ignores a tap outside and back', async () => {
    const h = renderWithToolkit(() => null);
    show(() => B.showAlertDialog(h.context));
    await userEvent.click(backdrop());
    expect(h.context.navigator.routes).toHaveLength(2);
    // The dialog's willPop answers false, so going back must report false and leave both routes in
    // place.
    await expect(h.context.navigator.maybePop()).resolves.toBe(false);
    expect(h.context.navigator.routes).toHaveLength(2);
  });
});

describe('cancel rows and pop-up cards', () => {
  it('a row without a cancel label shows its translated title alone', () => {
    const h = renderWithToolkit(() => null);
    show(() => B.buildModalBottomSheet(h.context, B.buildCancelRow(h.context, 'select_community', null, null)));
    expect(screen.getByText('Select a community')).toBeInTheDocument();
    expect(screen.queryByTestId('cancel-row-action')).toBeNull();
  });

  it('a cancel label without an action is shown and ignores taps; with one it gets the context', async () => {
    const action = vi.fn();
    const h = renderWithToolkit(() => null);
    show(() =>
      B.buildModalBottomSheet(h.context, B.buildCancelRow(h.context, 'select_community', 'home_cancel_btn', null)),
    );
    await userEvent.click(screen.getByText('Cancel'));
    // The tap neither throws nor closes anything: without an action the row does not pop the sheet
    // on its own.
    expect(h.context.navigator.routes).toHaveLength(2);
    act(() => h.context.navigator.pop());
    show(() =>
      B.buildModalBottomSheet(
        h.context,
        B.buildCancelRow(h.context, 'select_community', translationKeyOf('Close'), action),
      ),
    );
    // getByText compares text, not aria-label, so the sheet's own "close" icon button is not
    // matched.
    await userEvent.click(screen.getByText('Close'));
    expect(action).toHaveBeenCalledWith(h.context);
  });

  it.each([
    ['with a route', 'scanCommunity', 2],
    ['without a route', undefined, 1],
  ])('a pop-up card %s passes %s', async (_n, route, count) => {
    const tap = vi.fn();
    const h = renderWithToolkit(() => null);
    show(() =>
      B.buildModalBottomSheet(
        h.context,
        B.buildPopUPCard(tap, h.context, 'community_id', { width: 400, height: 800 }, 'Title', route),
      ),
    );
    await userEvent.click(screen.getByTestId('popup-card-community_id'));
    // Without a route the second argument is left out, not passed as undefined, which is why the
    // argument count is checked.
    expect(itemAt(tap.mock.calls, 0)).toHaveLength(count);
    expect(itemAt(tap.mock.calls, 0)[0]).toBe(h.context);
  });
});
