/*
 * Checks the text field rules first as plain function calls, then through rendered fields, and
 * last compares what the newer, older and dashboard fields give to keyboards and screen readers.
 * The rendered tests hold a TextEditingController and, where validation or Enter matters, a
 * FormState, so they can read or change the text and validate from outside the component. Small
 * wrapper components hand their state setters out to the test, which then redraws or disables
 * parts on demand. The contact picker is replaced through a backend set on Contacts, which has to
 * be in place before the field is rendered and is cleared after each test of that group.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contacts, type ContactsBackend } from '../../platform/Contacts';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder as OlderBuilder } from '../CustomWidgetBuilder';
import { FormInputText } from '../FormInputText';
import { CustomTextFormField } from './CustomTextFormField';
import { formatPickedDate, type TextFieldRules, validateTextField } from './customTextFormFieldRules';
import { Form, FormState } from './Form';
import { HomeFormInputText } from './HomeFormInputText';
import { TextEditingController } from './TextEditingController';
import { renderWithToolkit } from './testHarness';

/**
 * Each text is different, so an expected value tells which check gave the answer and not just that
 * one failed.
 */
const messages = { emailInvalid: 'bad email', mobileInvalid: 'bad mobile', amountInvalid: 'bad amount' };

describe('the built-in rules', () => {
  // Shared by the rows around the edges of the range: lengths 3 and 7 fail, while 4 and 6 pass, so
  // both limits are inclusive.
  const length = { errorMessage: 'length', minLength: 4, maxLength: 6 };
  const range = { errorMessage: 'range', minValue: 1, maxValue: 100 };
  // Each row is a name, the typed value, the rules and the expected message, where null means
  // valid. The rows also fix how rules combine: a length or a value range counts only when both of
  // its limits are given, and a numeric range without an errorMessage ends the checks as valid, so
  // 150 against 1..100 never reaches the e-mail rule. The whole text must be a number, so 12abc is
  // not read as 12. For amounts the screen's errorMessage takes the place of the built-in one.
  it.each<[string, string, TextFieldRules, string | null]>([
    ['empty with errorMessage', '', { errorMessage: 'required' }, 'required'],
    [
      'empty without errorMessage goes on to the pattern',
      '',
      { expression: /\d/, expErrorMessage: 'digits' },
      'digits',
    ],
    ['the pattern may occur anywhere', 'ab1', { expression: /\d/, expErrorMessage: 'digits' }, null],
    ['a missed pattern without its message counts as valid', 'ab', { expression: /\d/, isEmail: true }, null],
    ['3 characters of 4..6', 'abc', length, 'length'],
    ['4 characters of 4..6', 'abcd', length, null],
    ['6 characters of 4..6', 'abcdef', length, null],
    ['7 characters of 4..6', 'abcdefg', length, 'length'],
    ['only maxLength checks no length', 'abcdefghij', { errorMessage: 'x', maxLength: 6 }, null],
    ['150 above 1..100', '150', range, 'range'],
    ['0.5 below 1..100', '0.5', range, 'range'],
    ['50 in 1..100', '50', range, null],
    ['text in a numeric field is out of range', '12abc', range, 'range'],
    ['NaN is out of range', 'NaN', range, 'range'],
    ['Infinity is out of range', 'Infinity', range, 'range'],
    [
      '150 with no errorMessage is valid and skips the e-mail and mobile checks',
      '150',
      {
        minValue: 1,
        maxValue: 100,
        isEmail: true,
        isMobileNumber: true,
      },
      null,
    ],
    ['a bound alone checks nothing', '150', { errorMessage: 'x', maxValue: 100 }, null],
    ['a valid e-mail', 'member@zelmora.demo', { isEmail: true }, null],
    ['an e-mail without a domain', 'member@', { isEmail: true }, 'bad email'],
    ['11 digits', '01012345678', { isMobileNumber: true }, null],
    ['10 digits', '0101234567', { isMobileNumber: true }, 'bad mobile'],
    ['12 digits', '010123456789', { isMobileNumber: true }, 'bad mobile'],
    ['11 characters with a letter', '0101234567a', { isMobileNumber: true }, 'bad mobile'],
    ['an amount without bounds: -5', '-5', { isAmount: true }, 'bad amount'],
    ['an amount without bounds: abc, with the screen message', 'abc', { isAmount: true, errorMessage: 'x' }, 'x'],
    ['an amount without bounds: 0', '0', { isAmount: true }, 'bad amount'],
    ['an amount with a third decimal', '30.005', { isAmount: true, minValue: 1, maxValue: 100 }, 'bad amount'],
    ['an amount within its bounds', '30.05', { isAmount: true, minValue: 1, maxValue: 100, errorMessage: 'x' }, null],
    ['an amount above its bound', '130', { isAmount: true, minValue: 1, maxValue: 100, errorMessage: 'x' }, 'x'],
  ])('%s', (_n, value, rules, expected) => {
    expect(validateTextField(value, rules, messages)).toBe(expected);
  });

  // Date counts months from 0, so new Date(1995, 2, 5) is 5 March and reads 5/3/1995: day first,
  // month raised by one, no leading zeros.
  it.each([
    [new Date(1990, 0, 1), '1/1/1990'],
    [new Date(1995, 2, 5), '5/3/1995'],
    [new Date(2009, 11, 31), '31/12/2009'],
  ])('a picked date %s reads %s', (date, text) => {
    expect(formatPickedDate(date)).toBe(text);
  });
});

/**
 * Takes the FormState from the test, which can then call validate() itself without any button on
 * the screen.
 */
function FieldForm(props: { form: FormState; children: React.ReactNode }) {
  return <Form formState={props.form}>{props.children}</Form>;
}

/** A screen that can build its password field again. */
function PasswordOwner(props: { controller: TextEditingController; onRebuild: (rebuild: () => void) => void }) {
  // The count is never shown; changing it is just a way to make this component render again.
  const [, setN] = React.useState(0);
  // Runs on every render and hands the test a fresh callback. The updater form adds to the latest
  // count, so even a callback kept from an earlier render still causes a redraw.
  props.onRebuild(() => setN((n) => n + 1));
  return <CustomTextFormField controller={props.controller} isPassword addShowBtn testId="pw" />;
}

describe('CustomTextFormField', () => {
  // The backend is held by Contacts and not by a rendered tree, so unmounting does not remove it;
  // without this reset a fake picker would leak into the next test.
  afterEach(() => Contacts.setBackendForTests(null));

  it('an own validator replaces the built-in checks, also the empty-value message', () => {
    const form = new FormState();
    const controller = new TextEditingController();
    // The controller is empty and errorMessage is set, so the built-in rules would answer
    // "required"; the validator returning null has to win over that.
    renderWithToolkit(() => (
      <FieldForm form={form}>
        <CustomTextFormField controller={controller} errorMessage="required" validator={() => null} />
      </FieldForm>
    ));
    // Declared outside because the result is needed after act has applied the state changes that
    // validation causes.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('required')).toBeNull();
  });

  it('shows the answer of the rules under the field when the form validates, in the app language', () => {
    // Ten digits, one short of the eleven the mobile rule accepts. No errorMessage is passed, so
    // the text shown must be the translated built-in one.
    const form = new FormState();
    const controller = new TextEditingController('0101234567');
    renderWithToolkit(() => (
      <FieldForm form={form}>
        <CustomTextFormField controller={controller} isMobileNumber />
      </FieldForm>
    ));
    // `void` makes the callback return undefined, so the boolean from validate() is not handed to
    // act as its result.
    act(() => void form.validate());
    expect(screen.getByText('Please enter a valid mobile number.')).toBeInTheDocument();
  });

  it('the show/hide toggle flips hidden text until the owner builds the field again', async () => {
    const controller = new TextEditingController('secret');
    // Assigned while the component renders, which the type checker cannot see, hence the `!`.
    let rebuild!: () => void;
    renderWithToolkit(() => <PasswordOwner controller={controller} onRebuild={(r) => (rebuild = r)} />);
    // Looked up anew on each call, so the checks hold even if a redraw replaces the element.
    const input = () => document.getElementById('pw') as HTMLInputElement;
    expect(input().type).toBe('password');
    await userEvent.click(screen.getByText('Show'));
    expect(input().type).toBe('text');
    expect(screen.getByText('Hide')).toBeInTheDocument();
    // The text was visible before this redraw, so the type going back to password shows that a
    // build by the owner resets the toggle.
    act(() => rebuild());
    expect(input().type).toBe('password');
  });

  it('maxLength stops typing at the limit and shows the counter', async () => {
    const controller = new TextEditingController();
    renderWithToolkit(() => <CustomTextFormField controller={controller} maxLength={4} testId="note" />);
    // Six characters are typed against a limit of four: the last two must reach neither the
    // controller nor the counter, which stops at 4/4.
    await userEvent.type(document.getElementById('note') as HTMLElement, '123456');
    expect(controller.text).toBe('1234');
    expect(screen.getByText('4/4')).toBeInTheDocument();
  });

  // Builds a backend where the picker exists, permission is already granted and the user chooses
  // nothing. The overrides are spread last, so a test names just the answers it wants changed.
  function contacts(over: Partial<ContactsBackend>): ContactsBackend {
    return {
      isAvailable: () => true,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      pickPhoneNumber: async () => null,
      ...over,
    };
  }

  it('a picked number with blanks inside arrives without them', async () => {
    Contacts.setBackendForTests(contacts({ pickPhoneNumber: async () => ' 010 1234\u00a05678 ' }));
    const controller = new TextEditingController('old');
    // Starts with "old" to show that the picked number replaces the text and is not added to it.
    renderWithToolkit(() => <CustomTextFormField controller={controller} addContactButton />);
    await userEvent.click(screen.getByTestId('contact-button'));
    // Permission and picker answer through promises, so the text changes some time after the click
    // has returned.
    await waitFor(() => expect(controller.text).toBe('01012345678'));
  });

  // The last column is how often the picker may open: 0 when both the check and the request for
  // permission are denied, 1 when permission is granted and the picker returns null.
  it.each([
    [
      'the permission is refused',
      { checkPermission: async () => 'denied' as const, requestPermission: async () => 'denied' as const },
      0,
    ],
    ['the picker is left without a choice', {}, 1],
  ])('when %s the field is unchanged', async (_n, over, picks) => {
    // Neither row overrides pickPhoneNumber, so this spy stays in the backend and its calls can be
    // counted.
    const pick = vi.fn(async () => null);
    Contacts.setBackendForTests(contacts({ pickPhoneNumber: pick, ...over }));
    const controller = new TextEditingController('old');
    renderWithToolkit(() => <CustomTextFormField controller={controller} addContactButton />);
    await userEvent.click(screen.getByTestId('contact-button'));
    // Nothing visible changes here, so there is nothing to wait for. The empty async act lets
    // pending promises run first; otherwise the text could still read "old" just because the
    // picker flow had not finished.
    await act(async () => undefined);
    expect(controller.text).toBe('old');
    expect(pick).toHaveBeenCalledTimes(picks);
  });

  it('without a contact picker the button is hidden; the date field is read-only with its picker button', () => {
    // Set before rendering, since the button's presence depends on what isAvailable answers.
    Contacts.setBackendForTests(contacts({ isAvailable: () => false }));
    const controller = new TextEditingController();
    renderWithToolkit(() => (
      <>
        <CustomTextFormField controller={controller} addContactButton />
        <CustomTextFormField controller={controller} isDate testId="date" />
      </>
    ));
    expect(screen.queryByTestId('contact-button')).toBeNull();
    // Read-only keeps the date from being typed by hand, leaving the picker button as the way to
    // fill it.
    expect(document.getElementById('date')).toHaveAttribute('readonly');
    expect(screen.getByTestId('date-button')).toBeInTheDocument();
  });
});

/** A form of each kit's fields, one of its button and one without; the owner can disable the button. */
function EnterScreen(props: {
  /**
   * `form` is the one the Send button submits; `other` gets a field but no button, to show that
   * Enter there does nothing.
   */
  form: FormState;
  other: FormState;
  controller: TextEditingController;
  submit: () => void;
  /**
   * Receives the state setter on each render, so the test can disable the button after the screen
   * is drawn.
   */
  onEnable: (enable: (on: boolean) => void) => void;
}) {
  const { form, other, controller } = props;
  const [enabled, setEnabled] = React.useState(true);
  props.onEnable(setEnabled);
  // The fields share one controller, so text typed into one is the text of them all; the test
  // tells them apart by their accessible names. The field "Alone" stands outside both forms.
  return (
    <>
      <Form formState={form}>
        <CustomTextFormField controller={controller} hint="Name" />
        <FormInputText controller={controller} hint="Code" />
        <HomeFormInputText controller={controller} label="Reference" />
        <CustomTextFormField controller={controller} hint="Note" maxLine={3} />
      </Form>
      {OlderBuilder.buildElevatedButton(null as unknown as BuildContext, props.submit, 'Send', 'max', {
        isEnabled: enabled,
        submits: form,
      })}
      <CustomTextFormField controller={controller} hint="Alone" />
      <Form formState={other}>
        <CustomTextFormField controller={controller} hint="No button" />
      </Form>
    </>
  );
}

describe('what a phone keyboard and a screen reader get of the fields', () => {
  // Both kinds run through the same checks; the optional second argument lets one test draw a
  // field with and without an autoComplete value.
  it.each([
    [
      'the newer field',
      (c: TextEditingController, auto?: string) => (
        <CustomTextFormField controller={c} hint="User name" autoComplete={auto} />
      ),
    ],
    [
      'the older field',
      (c: TextEditingController, auto?: string) => (
        <FormInputText controller={c} hint="User name" autoComplete={auto} />
      ),
    ],
  ])('%s adds no capitals, corrects and checks nothing, and is named by its hint', (_, field) => {
    const controller = new TextEditingController();
    // Two fields with the same hint are drawn together: the first asks for username, the second
    // passes nothing and must fall back to off.
    renderWithToolkit(() => (
      <>
        {field(controller, 'username')}
        {field(controller)}
      </>
    ));
    // Results come in document order, so the first is the field with autoComplete. Finding both by
    // this name also proves that the hint serves as the accessible name when there is no label.
    const [named, plain] = screen.getAllByRole('textbox', { name: 'User name' });
    for (const input of [named, plain]) {
      expect(input).toHaveAttribute('autocapitalize', 'none');
      expect(input).toHaveAttribute('autocorrect', 'off');
      expect(input).toHaveAttribute('spellcheck', 'false');
    }
    expect(named).toHaveAttribute('autocomplete', 'username');
    expect(plain).toHaveAttribute('autocomplete', 'off');
  });

  it('a visible label names the field; a password field says what it holds', () => {
    const controller = new TextEditingController();
    renderWithToolkit(() => (
      <>
        <CustomTextFormField controller={controller} label="Mobile number" hint="01…" />
        <CustomTextFormField
          controller={controller}
          hint="Password"
          isPassword
          autoComplete="new-password"
          testId="pw"
        />
      </>
    ));
    // The field has a label and a hint, and its name must be the label: "Mobile number", not
    // "01…".
    expect(screen.getByRole('textbox', { name: 'Mobile number' })).toBeInTheDocument();
    // A password input has no textbox role, so it is found by its label text instead.
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('autocomplete', 'new-password');
  });

  it("Enter in a one-line field presses the form's button, as a tap does; never a disabled button", async () => {
    const submit = vi.fn();
    const form = new FormState();
    const other = new FormState();
    const controller = new TextEditingController();
    // Filled in by EnterScreen during its first render, so it can be used only after
    // renderWithToolkit.
    let enable!: (on: boolean) => void;
    renderWithToolkit(() => (
      <EnterScreen form={form} other={other} controller={controller} submit={submit} onEnable={(e) => (enable = e)} />
    ));
    const name = screen.getByRole('textbox', { name: 'Name' });
    // Asks a phone keyboard to label its Enter key as an action, fitting a field whose form has a
    // button.
    expect(name).toHaveAttribute('enterkeyhint', 'go');
    await userEvent.type(name, 'x{Enter}');
    await userEvent.type(screen.getByRole('textbox', { name: 'Code' }), '{Enter}');
    await userEvent.type(screen.getByRole('textbox', { name: 'Reference' }), '{Enter}');
    // One press for each kind of field: newer, older and dashboard. The click that follows brings
    // the count to 4, through the same action.
    expect(submit).toHaveBeenCalledTimes(3);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(submit).toHaveBeenCalledTimes(4);
    // A new line in a note, a field of no form, a form without a button, a disabled button: nothing is pressed.
    await userEvent.type(screen.getByRole('textbox', { name: 'Note' }), 'a{Enter}b');
    await userEvent.type(screen.getByRole('textbox', { name: 'Alone' }), '{Enter}');
    await userEvent.type(screen.getByRole('textbox', { name: 'No button' }), '{Enter}');
    // Needs act because it changes React state from outside; the button has to be redrawn as
    // disabled before the next Enter.
    act(() => enable(false));
    await userEvent.type(name, '{Enter}');
    // Still 4 after four more Enters, so none of those cases reached the action. One final count
    // covers them all.
    expect(submit).toHaveBeenCalledTimes(4);
  });

  // The three kinds share one test so that they keep the same timing for showing and removing
  // messages.
  it.each([
    ['the newer field', (c: TextEditingController) => <CustomTextFormField controller={c} errorMessage="Required" />],
    [
      'the older field',
      (c: TextEditingController) => <FormInputText controller={c} hint="x" errorMessage="Required" />,
    ],
    [
      'the dashboard field',
      (c: TextEditingController) => <HomeFormInputText controller={c} label="x" errorMessage="Required" />,
    ],
  ])('%s: its message goes as soon as the text is valid, and a new one waits for the button', async (_n, field) => {
    const form = new FormState();
    const controller = new TextEditingController();
    renderWithToolkit(() => <Form formState={form}>{field(controller)}</Form>);
    // The first message has to come from a validation of the form, since the field starts empty
    // and untouched.
    act(() => void form.validate());
    expect(screen.getByText('Required')).toBeInTheDocument();
    // Writes through the controller and not the keyboard, so the field must listen to its
    // controller to notice that "a" satisfies the rule and drop the message.
    act(() => {
      controller.text = 'a';
    });
    expect(screen.queryByText('Required')).toBeNull();
    // Empty again and thus invalid, yet no message may return until the form is validated once
    // more; a user clearing a field is not scolded while still editing.
    act(() => {
      controller.text = '';
    });
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('autoFocus gives the field the focus once it is drawn', async () => {
    renderWithToolkit(() => <CustomTextFormField controller={new TextEditingController()} hint="Address" autoFocus />);
    // Waits because focus is given after drawing and need not be there when render returns.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Address' })).toHaveFocus());
  });

  it('the show/hide button and the icons leave a finger 48 by 48 pixels', () => {
    renderWithToolkit(() => (
      <CustomTextFormField controller={new TextEditingController()} isPassword addShowBtn isDate={false} />
    ));
    // jsdom lays nothing out: the rule is read from the style the kit gives the control.
    const style = getComputedStyle(screen.getByTestId('show-hide'));
    // The minimum sizes are compared as computed CSS strings, so a change of unit in the style
    // would fail here as well as a smaller size.
    expect([style.minWidth, style.minHeight]).toEqual(['48px', '48px']);
  });
});
