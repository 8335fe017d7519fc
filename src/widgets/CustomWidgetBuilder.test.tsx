/*
 * Tests the static builders of the older screens through a real ToolkitRoot, so dialogs and pages
 * land on an actual navigator stack. Each test calls renderApp, whose Screen component stores its
 * build context in the shared ctx variable. Tests then open dialogs with ctx, or tap what a
 * builder returned, and check the visible text, the arguments an action received and the length or
 * settings of ctx.navigator.routes. Rendering has to come first, because ctx is only filled while
 * Screen renders.
 */
import HomeIcon from '@mui/icons-material/Home';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act, type ReactNode } from 'react';
import { Configurations } from '../Configurations';
import { MfsCategories } from '../models/mfs/MfsCategories';
import { registerTestScreens } from '../test/screens';
import { useBuildContext } from '../toolkit/BuildContext';
import { ToolkitRoot } from '../toolkit/ToolkitRoot';
import type { BuildContext } from '../toolkit/types';
import { CustomWidgetBuilder, screenTarget } from './CustomWidgetBuilder';
import { Form, FormState } from './custom_widgets/Form';
import { TextEditingController } from './custom_widgets/TextEditingController';

/**
 * Written anew by each render of Screen, so a test reads the context of its own tree as long as it
 * calls renderApp before using ctx.
 */
let ctx: BuildContext;

/**
 * Hands the context to the children function during render, because builders such as
 * buildElevatedButton and buildHomeMenu need it as an argument. Without children the page is an
 * empty div, which is enough for the dialog tests.
 */
function Screen(props: { children?: (c: BuildContext) => ReactNode }) {
  ctx = useBuildContext();
  return <div>{props.children?.(ctx)}</div>;
}

/**
 * The home page is the only route at the start, so a routes length of 2 later means that exactly
 * one dialog or page lies on top of it.
 */
function renderApp(children?: (c: BuildContext) => ReactNode) {
  render(
    <ToolkitRoot
      locale={{ languageCode: 'en', countryCode: 'US' }}
      direction="ltr"
      routes={{}}
      home={() => <Screen>{children}</Screen>}
    />,
  );
}

/**
 * Looked up by MUI's class name, since the backdrop carries no text or role to query by.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('older form input text', () => {
  // Returns the controller and form next to the input, so a test can type as a user does and still
  // validate the form or read the controller's text directly.
  function renderField(opts: Parameters<typeof CustomWidgetBuilder.buildFormInputText>[2]) {
    const controller = new TextEditingController();
    const form = new FormState();
    renderApp(() => <Form formState={form}>{CustomWidgetBuilder.buildFormInputText(controller, 'Amount', opts)}</Form>);
    return { controller, form, input: screen.getByPlaceholderText('Amount') };
  }

  it("shows the rule's message on validation and clears it once the text is valid", async () => {
    const { form, input } = renderField({ errorMessage: 'Enter 10 to 100', minValue: 10, maxValue: 100 });
    // Validation makes the field show or drop its message, which is a React update, so the call
    // runs inside act and the message can be queried right after.
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByText('Enter 10 to 100')).toBeInTheDocument();
    // Half a unit above maxValue: 100.5 must fail, while 100 itself passes further down, so the
    // upper bound is inclusive.
    await userEvent.type(input, '100.5');
    act(() => expect(form.validate()).toBe(false));
    // Without clearing, the next typing would be appended and the field would hold 100.5100.
    await userEvent.clear(input);
    await userEvent.type(input, '100');
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByText('Enter 10 to 100')).toBeNull();
  });

  it('accepts no text beyond maxLength and counts the characters', async () => {
    const { controller, input } = renderField({ maxLength: 4 });
    // Six characters are typed against a limit of four. The controller keeps 1234, and the counter
    // takes its 4 from that same text.
    await userEvent.type(input, '123456');
    expect(controller.text).toBe('1234');
    expect(screen.getByTestId('character-counter')).toHaveTextContent('4/4');
  });

  it('hides the text of a password field', () => {
    const { input } = renderField({ isPassword: true });
    expect(input).toHaveAttribute('type', 'password');
  });
});

describe('older alert dialog', () => {
  it.each([
    [false, ['OK']],
    [true, ['OK', 'Cancel']],
  ])('cancelButton %s shows %j; a tap outside closes nothing', async (cancelButton, labels) => {
    renderApp();
    act(() =>
      CustomWidgetBuilder.buildAlertDialog(ctx, () => undefined, null, 'Pay now?', 'OK', {
        cancelButton,
        labelCancelButton: 'Cancel',
      }),
    );
    expect(await screen.findByText('Pay now?')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    // The order matters too: confirm comes before cancel.
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    // The labels come ready for display: shown as given, not in capitals.
    expect(buttons.map((b) => getComputedStyle(b).textTransform)).toEqual(labels.map(() => 'none'));
    // The dialog is opened with barrierDismissible false, so the click leaves both routes, home
    // and dialog, in place.
    await userEvent.click(backdrop());
    expect(ctx.navigator.routes).toHaveLength(2);
  });

  it("confirm calls the action with the dialog's context and the parameter and leaves the dialog open", async () => {
    const action = vi.fn();
    renderApp();
    act(() => CustomWidgetBuilder.buildAlertDialog(ctx, action, { amount: 5 }, 'Pay now?', 'OK'));
    await userEvent.click(await screen.findByText('OK'));
    // Only the navigator is compared, because the action receives the context read inside the
    // dialog and not the ctx object that opened it.
    expect(action).toHaveBeenCalledWith(expect.objectContaining({ navigator: ctx.navigator }), { amount: 5 });
    expect(ctx.navigator.routes).toHaveLength(2);
  });

  it('without a parameter confirm passes the context alone; cancel closes the dialog', async () => {
    const action = vi.fn();
    renderApp();
    act(() =>
      CustomWidgetBuilder.buildAlertDialog(ctx, action, null, 'Leave?', 'Yes', {
        cancelButton: true,
        labelCancelButton: 'No',
      }),
    );
    await userEvent.click(await screen.findByText('Yes'));
    // Checks the number of arguments and not their values: a null parameter is left out of the
    // call, not passed on as null.
    expect(action.mock.calls[0]).toHaveLength(1);
    // The dialog is still open after Yes, which is why No can be pressed here.
    await userEvent.click(screen.getByText('No'));
    await waitFor(() => expect(ctx.navigator.routes).toHaveLength(1));
  });
});

describe('older buttons and tiles', () => {
  // The last column lists the argument count of each call: [1] is one call with the context alone,
  // [2] one call with context and param, and an empty list no call at all.
  it.each([
    [true, undefined, [1]],
    [true, 'card', [2]],
    [false, undefined, []],
  ])('enabled %s with param %j: the action gets %j arguments', async (isEnabled, param, calls) => {
    const action = vi.fn();
    renderApp((c) => CustomWidgetBuilder.buildElevatedButton(c, action, 'Pay', 'max', { isEnabled, param }));
    // A disabled MUI button has pointer-events none, and user-event would throw on it. Turning the
    // check off lets the disabled row click and prove that nothing runs.
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }), { pointerEventsCheck: 0 });
    expect(action.mock.calls.map((a) => a.length)).toEqual(calls);
  });

  it('a home tile pushes the screen element it was given', async () => {
    const target = <div>cash in screen</div>;
    renderApp((c) => CustomWidgetBuilder.buildHomeMenu(c, HomeIcon, target, 'Cash in'));
    await userEvent.click(screen.getByText('Cash in'));
    expect(ctx.navigator.routes).toHaveLength(2);
    expect(await screen.findByText('cash in screen')).toBeInTheDocument();
  });

  it('a home tile naming a screen pushes a new page of it with its arguments at each tap', async () => {
    const built = vi.fn((args: { mode: string }) => <div>cash out {args.mode}</div>);
    registerTestScreens({ CashOut: built });
    const target = screenTarget('CashOut', { mode: 'nfc' });
    renderApp((c) => CustomWidgetBuilder.buildHomeMenu(c, HomeIcon, target, 'Cash out', { testId: 'tile' }));
    // The test id sits on the card, while the click handler belongs to the button inside it.
    await userEvent.click(screen.getByTestId('tile').querySelector('button') as HTMLElement);
    expect(await screen.findByText('cash out nfc')).toBeInTheDocument();
    // Back to the home page, so that the second tap starts from a stack of one route again.
    act(() => ctx.navigator.pop());
    await userEvent.click(screen.getByText('Cash out'));
    const routes = ctx.navigator.routes;
    // The home route names no screen, and the pushed one records both name and arguments in its
    // settings.
    expect(routes.map((r) => [r.settings.screen, r.settings.screenArguments])).toEqual([
      [undefined, undefined],
      ['CashOut', { mode: 'nfc' }],
    ]);
    // One build for each tap: the second page is made afresh and does not reuse the first.
    expect(built).toHaveBeenCalledTimes(2);
  });
});

describe('older catalogue cards', () => {
  const categories = [
    MfsCategories.fromJson({ category_code: 'BILLS', category_name: 'Bills' }),
    MfsCategories.fromJson({ category_code: 'TOPUP', category_name: 'Top-up' }),
  ];

  it('show the catalogue pictures and report the sub-category and card index', async () => {
    Configurations.MFS_IMGS_BASE_URL = 'https://h/zelmora_tenants_assets/tarquil_services/images/';
    const tap = vi.fn();
    renderApp(() => CustomWidgetBuilder.buildCategoryCards(categories, 'category_name', tap, { subCategoryIndex: 3 }));
    // The src filter picks the network picture, leaving out any image whose address does not start
    // with https, such as the bundled placeholder.
    const pictures = screen.getAllByTestId('category-card-picture').map((p) => p.querySelector('img[src^="https"]'));
    expect(pictures.map((p) => p?.getAttribute('src'))).toEqual([
      'https://h/zelmora_tenants_assets/tarquil_services/images/categories/BILLS.png',
      'https://h/zelmora_tenants_assets/tarquil_services/images/categories/TOPUP.png',
    ]);
    await userEvent.click(screen.getByText('Top-up'));
    // 3 is the subCategoryIndex handed through unchanged, and 1 is the zero-based position of
    // Top-up in the list.
    expect(tap).toHaveBeenCalledWith(3, 1);
  });

  it('with showImg false show only the names, also of plain maps', () => {
    // package_name is not one of the keys that lead to a catalogue picture, so these cards can
    // only show text.
    const packages = [{ package_name: '10 GB' }, { package_name: '20 GB' }];
    renderApp(() =>
      CustomWidgetBuilder.buildCategoryCards(packages, 'package_name', () => undefined, {
        showImg: false,
        width: 125,
        height: 100,
      }),
    );
    expect(screen.getAllByTestId('category-card').map((c) => c.textContent)).toEqual(['10 GB', '20 GB']);
    expect(screen.queryAllByTestId('category-card-picture')).toHaveLength(0);
  });
});
