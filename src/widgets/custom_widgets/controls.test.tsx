/*
 * Renders the kit's button, switch and check box through renderWithToolkit, acts on them with
 * user-event, and checks what is drawn and what the mock callbacks receive. The props given to a
 * control stay the same for a whole test, so a change in its look after a tap comes from the
 * control's own state.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton';
import { CustomCheckBox } from './CustomCheckBox';
import { CustomSwitch } from './CustomSwitch';
import { renderWithToolkit } from './testHarness';

describe('CustomButton', () => {
  it('disabled: shows disabled and never calls its action', async () => {
    const action = vi.fn();
    renderWithToolkit(() => <CustomButton action={action} label="Send" isEnabled={false} />);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // user-event refuses to click an element styled with pointer-events none; 0 switches that
    // check off, so the click is sent and the action's silence is really tested.
    await userEvent.click(screen.getByRole('button', { name: 'Send' }), { pointerEventsCheck: 0 });
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['object and addContext', { object: 'obj', addContext: true }, 2],
    ['addContext alone', { addContext: true }, 1],
    ['neither', {}, 0],
  ])('with %s the action gets %i arguments', async (_n, given, count) => {
    const action = vi.fn();
    const h = renderWithToolkit(() => <CustomButton action={action} label="Go" {...given} />);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    // A count of 2 expects [context, 'obj'], 1 expects [context] and 0 expects []. Array lengths
    // are compared too, so a surplus undefined argument would fail.
    expect(action.mock.calls[0]).toEqual([h.context, 'obj'].slice(0, count));
  });
});

describe('CustomSwitch', () => {
  it('starting off: the first tap moves the knob right and reports true', async () => {
    const changed = vi.fn();
    renderWithToolkit(() => <CustomSwitch value={false} onChanged={changed} activeColor={0xff0c89b8} />);
    expect(screen.getByTestId('switch-knob')).toHaveAttribute('data-at', 'left');
    expect(screen.getByRole('switch')).toHaveTextContent('Off');
    await userEvent.click(screen.getByRole('switch'));
    expect(changed).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('switch-knob')).toHaveAttribute('data-at', 'right');
    expect(screen.getByRole('switch')).toHaveTextContent('On');
  });
});

describe('CustomCheckBox', () => {
  it('checked: a tap on the box reports false; a tap on the label does nothing', async () => {
    const changed = vi.fn();
    renderWithToolkit(() => <CustomCheckBox checked labelKey="remember_my_password" onChanged={changed} />);
    await userEvent.click(screen.getByText('Remember me'));
    expect(changed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('checkbox'));
    expect(changed).toHaveBeenCalledWith(false);
    // The checked prop is still true, so the selected picture must stay: the box reports the tap
    // and leaves the change to its owner.
    expect(screen.getByRole('checkbox').querySelector('[data-src="lib/assets/checkbox_selected.png"]')).not.toBeNull();
  });
});
