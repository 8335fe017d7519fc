/*
 * Drives the back button through the real toolkit: the platform's registration call is replaced by
 * a list of handlers, and pressing back runs the handlers in it. Each test draws ToolkitRoot,
 * takes the navigator from the context that the last drawn Page left in ctx, and pushes further
 * routes through it. The results are read from the names left on the route stack. Nothing can be
 * pushed before renderApp, since ctx is only set while a Page draws.
 */
import { act, render, screen } from '@testing-library/react';
import { Localization } from '../localization/Localization';
import { useBuildContext } from './BuildContext';
import { showDialog } from './popups';
import { pageRoute } from './routes';
import { useWillPop } from './screens';
import { ToolkitRoot } from './ToolkitRoot';
import type { BuildContext } from './types';

// Android's hardware back button, as the platform layer hands it to the navigator.
const androidBack = vi.hoisted(() => ({ handlers: [] as Array<() => void> }));
// vi.mock is moved above the imports, so its factory can only use a holder made with vi.hoisted.
vi.mock('../platform/BackButton', () => ({
  onBackButton: (handler: () => void) => {
    androidBack.handlers.push(handler);
    return () => {
      // A new array replaces the old one, so a handler that unsubscribes during a press does not
      // disturb the loop in pressBack.
      androidBack.handlers = androidBack.handlers.filter((h) => h !== handler);
    };
  },
}));

let ctx: BuildContext;

function Page(props: { name: string; allowBack?: () => boolean }) {
  ctx = useBuildContext();
  useWillPop(props.allowBack ?? (() => true));
  return <p>{props.name}</p>;
}

function renderApp() {
  Localization.resetForTests({ loading_data: 'Loading data' });
  render(
    <ToolkitRoot
      locale={{ languageCode: 'en', countryCode: 'US' }}
      direction="ltr"
      routes={{}}
      home={() => <Page name="first" />}
    />,
  );
}

const pressBack = () =>
  act(async () => {
    for (const h of androidBack.handlers) h();
  });
/**
 * A route without a name shows its kind, which is how an open dialog appears as 'popup'.
 */
const kinds = () => ctx.navigator.routes.map((r) => r.settings.name ?? r.kind);

describe("Android's back button", () => {
  it('pops the top page, and never the first one', async () => {
    renderApp();
    act(() => void ctx.navigator.push(pageRoute(() => <Page name="second" />, { name: 'second' })));
    await pressBack();
    expect(kinds()).toEqual(['/']);
    await pressBack();
    expect(kinds()).toEqual(['/']);
    expect(screen.getByText('first')).toBeVisible();
  });

  it("asks the screen's own guard: a refusing one keeps the page", async () => {
    renderApp();
    const guard = vi.fn(() => false);
    act(() => void ctx.navigator.push(pageRoute(() => <Page name="summary" allowBack={guard} />, { name: 'summary' })));
    await pressBack();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['/', 'summary']);
  });

  it('leaves a popup that refuses back up (the loading dialog), so the screen below it stays too', async () => {
    renderApp();
    act(() => void ctx.navigator.push(pageRoute(() => <Page name="paying" />, { name: 'paying' })));
    act(() => void showDialog(ctx, () => <p>Loading data</p>, { barrierDismissible: false, willPop: () => false }));
    expect(await screen.findByText('Loading data')).toBeVisible();
    await pressBack();
    // The same refusal must hold for the browser's own back, which arrives as popstate and not
    // through the mocked handlers.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(kinds()).toEqual(['/', 'paying', 'popup']);
  });
});
