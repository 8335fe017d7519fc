/*
 * Checks popups from the outside: a dialog or sheet is pushed on the navigator of a drawn
 * ToolkitRoot, closed by a button, a tap on the barrier or a back event, and judged by how many
 * routes remain. One route means only the home screen is left, two means the popup is still open.
 * Home must have drawn first, because it supplies the context the popups are shown with.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useBuildContext } from './BuildContext';
import { showDialog, showModalBottomSheet } from './popups';
import { ToolkitRoot } from './ToolkitRoot';
import type { BuildContext } from './types';

let ctx: BuildContext;

function Home() {
  ctx = useBuildContext();
  return <div>home</div>;
}

function Choice() {
  const c = useBuildContext();
  return (
    <button type="button" onClick={() => c.navigator.pop('yes')}>
      choose
    </button>
  );
}

function renderApp() {
  render(
    <ToolkitRoot
      locale={{ languageCode: 'en', countryCode: 'US' }}
      direction="ltr"
      routes={{}}
      home={() => <Home />}
    />,
  );
}

/**
 * Material UI draws popups in a portal outside the rendered container, so the backdrop is looked
 * up in the whole document.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('popups', () => {
  it('a dialog gives the value it is closed with', async () => {
    renderApp();
    // The promise is kept in a variable because act would otherwise swallow it; it settles only
    // when the button pops the route.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showDialog(ctx, () => <Choice />);
    });
    await userEvent.click(screen.getByText('choose'));
    await expect(result).resolves.toBe('yes');
    expect(ctx.navigator.routes).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('barrierDismissible %s: a tap on the barrier leaves %i routes', async (barrierDismissible, left) => {
    renderApp();
    act(() => void showDialog(ctx, () => <Choice />, { barrierDismissible }));
    await userEvent.click(backdrop());
    await waitFor(() => expect(ctx.navigator.routes).toHaveLength(left));
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a sheet with isDismissible %s: a tap outside leaves %i routes', async (isDismissible, left) => {
    renderApp();
    act(() => void showModalBottomSheet(ctx, () => <Choice />, { isDismissible }));
    expect(screen.getByTestId('bottom-sheet')).toBeVisible();
    await userEvent.click(backdrop());
    await waitFor(() => expect(ctx.navigator.routes).toHaveLength(left));
  });

  it('back closes a dialog unless its guard refuses', async () => {
    renderApp();
    act(() => void showDialog(ctx, () => <div>loading</div>, { barrierDismissible: false, willPop: () => false }));
    // The guard answers false, so both the home route and the dialog stay.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(ctx.navigator.routes).toHaveLength(2);
  });
});
