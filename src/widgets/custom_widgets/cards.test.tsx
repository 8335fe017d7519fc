/*
 * Draws buttons, rows, cards and carousels through CustomWidgetBuilder in a toolkit harness, then
 * checks what is shown and what the callbacks and routes receive. Cases whose outcome does not
 * depend on the context pass null for it; those that compare arguments borrow the context of a
 * first harness root. Routes are given as mocks, so a tap is judged by the argument its route
 * gets. The HTML reader is tested directly at the end.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { itemAt } from '../../test/itemAt';
import { CustomWidgetBuilder as B } from './CustomWidgetBuilder';
import { parseHtmlString } from './parseHtmlString';
import { renderWithToolkit } from './testHarness';

describe('buildElevatedButton', () => {
  it("does not compile with the older kit's argument order, whose size would become the label", () => {
    // This function is never called, because the compiler does the checking: ts-expect-error is
    // itself an error once the line under it compiles. The action takes no parameter, so its
    // parameter type is never and 'Pay' cannot fit.
    const olderOrder = () =>
      // @ts-expect-error a label where the action's parameter goes
      B.buildElevatedButton(null as never, () => {}, 'Pay', 'max');
    expect(olderOrder).toBeTypeOf('function');
  });

  it('disabled: looks disabled and ignores presses', async () => {
    const action = vi.fn();
    renderWithToolkit(() => B.buildElevatedButton(null as never, action, null, 'Pay', { isEnabled: false }));
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    // fireEvent sends the click straight to the element. userEvent would first look at
    // pointer-events, which MUI turns off on a disabled button, and would throw.
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
  });

  it('closes the keyboard before calling its action', async () => {
    // Recorded inside the action, since the order is the point: focus must have left the input by
    // then, not merely by the end of the press.
    let focusedWhenCalled: Element | null = null;
    renderWithToolkit(() => (
      <>
        <input aria-label="amount" />
        {B.buildElevatedButton(null as never, () => (focusedWhenCalled = document.activeElement), null, 'Pay')}
      </>
    ));
    const input = screen.getByLabelText('amount');
    input.focus();
    // A click that leaves the focus where it is, as a tap on a phone keeps the keyboard up.
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    // Proves that the action ran. Without it the next expectation would also pass on a press that
    // did nothing, as null is not the input either.
    expect(focusedWhenCalled).not.toBeNull();
    expect(focusedWhenCalled).not.toBe(input);
  });

  // The last column says how many entries of [context, parameter, 'service'] are expected: null
  // gives 1, 'request' gives 2, and 'request' with the flag gives 3.
  it.each([
    ['no parameter', null, false, 1],
    ['a parameter', 'request', false, 2],
    ['a parameter', 'request', true, 3],
  ])('with %s (addExtraParams %s) the action gets %i arguments', async (_n, parameter, addExtraParams, count) => {
    const action = vi.fn();
    const h = renderWithToolkit(() => null);
    // A second root whose button carries the first root's context.
    renderWithToolkit(() =>
      B.buildElevatedButton(h.context, action, parameter, 'Go', { addExtraParams, extraParam1: 'service' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(action.mock.calls[0]).toEqual([h.context, parameter, 'service'].slice(0, count));
  });
});

describe('buildTextBtn and community rows', () => {
  // The link is not disabled as an element, so the click does reach its handler, which has to drop
  // it.
  it('a text link with the flag false ignores taps', async () => {
    const action = vi.fn();
    renderWithToolkit(() => B.buildTextBtn(null as never, action, 'Forgot', 0xff000000, false));
    await userEvent.click(screen.getByText('Forgot'));
    expect(action).not.toHaveBeenCalled();
  });

  // The rows follow the order in which a tap chooses its arguments. A choice action wins and
  // brings the param and the login flag along, a param alone comes next, and false is sent when
  // neither is set.
  it.each([
    ['a choice action', { choice: true, param: ['c'] }, (ctx: unknown, choice: unknown) => [ctx, ['c'], choice, true]],
    ['only a param', { choice: false, param: ['c'] }, (ctx: unknown) => [ctx, ['c']]],
    ['neither', { choice: false, param: undefined }, (ctx: unknown) => [ctx, false]],
  ])('a row with %s passes its arguments', async (_n, given, expected) => {
    const tap = vi.fn();
    const choose = vi.fn();
    const h = renderWithToolkit(() => null);
    renderWithToolkit(() =>
      B.buildCommunityWidget(h.context, tap, given.choice ? choose : null, null, 'Community', {
        param: given.param,
        isLoginPage: true,
      }),
    );
    await userEvent.click(screen.getByTestId('community-row'));
    expect(tap.mock.calls[0]).toEqual(expected(h.context, choose));
  });

  it('a disabled row ignores taps', async () => {
    const tap = vi.fn();
    renderWithToolkit(() => B.buildCommunityWidget(null as never, tap, null, null, 'Community', { enabled: false }));
    await userEvent.click(screen.getByTestId('community-row'));
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('arrows follow the reading direction', () => {
  // Reads the transform as it was written. A real browser would report a matrix, so this check
  // suits a simulated DOM only.
  const turned = (el: HTMLElement) => getComputedStyle(el).transform.includes('rotate(180deg)');
  it.each([
    ['en', false],
    ['ar', true],
  ] as const)('in %s the settings and news arrows are turned: %s', (language, expected) => {
    renderWithToolkit(
      () => (
        <>
          {B.buildPrivacySettingsCards(null as never, vi.fn(), null, 'lib/assets/change_language.png', 'Language')}
          {B.buildCommunitySettingsCard(null as never, vi.fn(), vi.fn(), null, 'msg', [], 'Community')}
          {B.buildSwipeCards([null], [false], [{ id: 1, subject: 'S', body: 'B' }])}
        </>
      ),
      { language },
    );
    // The two settings cards give one side arrow each and the news card gives the third; the count
    // keeps the loop from passing with an arrow missing.
    const arrows = [...screen.getAllByTestId('side-arrow'), screen.getByTestId('news-arrow')];
    expect(arrows).toHaveLength(3);
    for (const arrow of arrows) expect(turned(arrow)).toBe(expected);
  });
});

describe('news and category carousels', () => {
  it('a body with escaped markup shows its words without tags', () => {
    // The tags are escaped here, so they become markup only after a first decoding. Both layers
    // must go, while the ampersand that belongs to the text stays.
    renderWithToolkit(() =>
      B.buildSwipeCards(
        [null],
        [false],
        [{ id: 1, subject: 'S', body: '&lt;p&gt;Big &lt;b&gt;sale&lt;/b&gt;&lt;/p&gt; &amp; more' }],
      ),
    );
    expect(screen.getByTestId('news-card')).toHaveTextContent('Big sale & more');
    expect(screen.getByTestId('news-card').textContent).not.toMatch(/[<>]/);
  });

  it('a missing picture shows the placeholder, with the play icon for a video', () => {
    // The play icon depends on the video flag alone, so it lies over the placeholder too.
    renderWithToolkit(() => B.buildSwipeCards([null], [true], [{ id: 1, subject: 'S', body: '' }]));
    const card = screen.getByTestId('news-card');
    expect(card.querySelector('[data-src="lib/assets/news_placeholder.png"]')).not.toBeNull();
    expect(screen.getByTestId('news-play')).toBeInTheDocument();
  });

  it('a tap on a news card opens "/selectedNotification" with the message id', async () => {
    // Stands in for the opened screen and draws nothing; only the argument it receives matters.
    const opened = vi.fn((_args: unknown) => null);
    renderWithToolkit(() => B.buildSwipeCards([null], [false], [{ id: 42, subject: 'S', body: '' }]), {
      routes: { '/selectedNotification': (args) => opened(args as never) },
    });
    await userEvent.click(screen.getByTestId('news-card'));
    expect(opened).toHaveBeenCalledWith(42);
  });

  it('three categories without names or pictures give three blank cards; the second opens index 1', async () => {
    const opened = vi.fn((_args: unknown) => null);
    // Empty name and picture lists blank the cards, but the number of categories still sets how
    // many there are, and each keeps its tap.
    renderWithToolkit(() => B.buildSwipeSmallCards([{}, {}, {}], [], []), {
      routes: { '/tenantServices': (args) => opened(args as never) },
    });
    const cards = screen.getAllByTestId('small-card');
    expect(cards).toHaveLength(3);
    for (const card of cards) expect(card).toBeEmptyDOMElement();
    await userEvent.click(itemAt(cards, 1));
    expect(opened).toHaveBeenCalledWith(1);
  });

  it('the category strip marks the selected tab and reports the tapped index', async () => {
    const tap = vi.fn();
    // The flags run parallel to the items, so [false, true] selects 'Top-up'.
    renderWithToolkit(() =>
      B.buildCategoryCards([{ category_name: 'Bills' }, { category_name: 'Top-up' }], 'category_name', tap, [
        false,
        true,
      ]),
    );
    expect(screen.getByRole('tab', { name: 'Top-up' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Bills' }));
    expect(tap).toHaveBeenCalledWith(0);
  });
});

describe('parseHtmlString', () => {
  it('reads the text in an inert document: nothing of it runs', () => {
    const ran = vi.fn();
    // An inline onerror looks its names up on window, so the mock has to be there to notice a
    // handler that runs.
    (window as unknown as Record<string, unknown>).__kitRan = ran;
    // The input mixes a real tag with an escaped one, and neither may be left in the text.
    expect(parseHtmlString('<img src="x" onerror="window.__kitRan()">Hi &lt;i&gt;there')).toBe('Hi there');
    expect(ran).not.toHaveBeenCalled();
  });
});
