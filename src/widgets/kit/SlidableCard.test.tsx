// Sliding a card toward the start reveals its action; a slide is never a tap, and Arabic slides the other way.
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithToolkit } from '../custom_widgets/testHarness';
import { SlidableCard } from './SlidableCard';

const WIDTH = 400;

function mount(language: 'en' | 'ar', ratio = 0.25) {
  const onTap = vi.fn();
  renderWithToolkit(
    () => (
      <SlidableCard actionExtentRatio={ratio} action={() => <button type="button">Delete</button>} testId="card">
        <button type="button" onClick={onTap}>
          Card
        </button>
      </SlidableCard>
    ),
    { language },
  );
  return { onTap, card: screen.getByTestId('card'), face: screen.getByText('Card') };
}

/** A press at x = 300 moved by `dx` pixels and released, as a finger or a mouse would. */
function slide(target: HTMLElement, dx: number) {
  const init = { pointerId: 1, pointerType: 'touch', button: 0 };
  fireEvent.pointerDown(target, { ...init, clientX: 300 });
  fireEvent.pointerMove(target, { ...init, clientX: 300 + dx / 2 });
  fireEvent.pointerMove(target, { ...init, clientX: 300 + dx });
  fireEvent.pointerUp(target, { ...init, clientX: 300 + dx });
  fireEvent.click(target);
}

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => vi.restoreAllMocks());

describe('SlidableCard', () => {
  it.each([
    // The action is a quarter of 400 px: past 50 px on release it stays open.
    ['en', 'left past half the action', 'true', -80],
    ['en', 'left less than half', 'false', -30],
    ['en', 'right, toward the end', 'false', 80],
    ['ar', 'right past half the action', 'true', 80],
    ['ar', 'left, toward the end', 'false', -80],
  ] as const)('in %s, slid %s: open %s, and the slide is no tap', (language, _how, open, dx) => {
    const { onTap, card, face } = mount(language);
    act(() => slide(face, dx));
    expect(card).toHaveAttribute('data-open', open);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a press that does not move is a tap', () => {
    const { onTap, face } = mount('en');
    act(() => slide(face, 2));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a card without an action width neither slides nor shows an action', () => {
    const { card, face } = mount('en', 0);
    act(() => slide(face, -200));
    expect(card).toHaveAttribute('data-slidable', 'false');
    expect(card).toHaveAttribute('data-open', 'false');
    expect(screen.queryByText('Delete')).toBeNull();
  });
});
