// Form validation as the screens use it: the screen keeps a FormState, wraps its fields in <Form>, and asks
// `validate()`; each field shows its own message, or none when valid. The form's button is named once, on the
// button (`submits`), and the keyboard's Enter in any one-line field presses that button.
import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type TextEditingController, useControllerText } from './TextEditingController';

export interface FormField {
  /** Runs the field's rules, shows the answer and tells whether the field is valid. */
  validate(): boolean;
  reset(): void;
}

/** What the form's button does when pressed; undefined while it is disabled. */
interface SubmitButton {
  press: (() => unknown) | undefined;
}

export class FormState {
  private readonly fields = new Set<FormField>();
  private button: SubmitButton | null = null;

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field answers, also after the first invalid one, so all messages show at once. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) if (!f.validate()) valid = false;
    return valid;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }

  /** The button Enter presses, for as long as it is shown. */
  setSubmitButton(button: SubmitButton): () => void {
    this.button = button;
    return () => {
      if (this.button === button) this.button = null;
    };
  }

  /**
   * Enter in a field: exactly what a tap on the form's button does (its guarded action, so a second Enter sends
   * nothing either); nothing while the button is disabled or not shown.
   */
  submit(): void {
    void this.button?.press?.();
  }
}

const FormContext = createContext<FormState | null>(null);

export function Form(props: { formState: FormState; children: ReactNode }) {
  return <FormContext.Provider value={props.formState}>{props.children}</FormContext.Provider>;
}

/** Registers a field with the form around it, if any, for as long as the field is shown. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}

/**
 * A field's message: set when its form validates (the form's button), gone as soon as its text is valid again,
 * typed or set by the screen. A new message waits for the button. `check` answers the current text with its
 * message, or null when it is valid.
 */
export function useFieldMessage(
  controller: TextEditingController,
  check: (text: string) => string | null,
): string | null {
  const text = useControllerText(controller);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(check);
  latest.current = check;
  const field = useMemo<FormField>(
    () => ({
      validate: () => {
        const answer = latest.current(controller.text);
        setMessage(answer);
        return answer === null;
      },
      reset: () => setMessage(null),
    }),
    [controller],
  );
  useFormField(field);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the text re-checks
  useEffect(() => {
    if (message !== null && latest.current(text) === null) setMessage(null);
  }, [text]);
  return message;
}

/** Makes the button it wraps the one that Enter in `form`'s fields presses. */
export function SubmitsForm(props: { form: FormState; press: (() => unknown) | undefined; children: ReactNode }) {
  const [button] = useState<SubmitButton>(() => ({ press: props.press }));
  button.press = props.press;
  useEffect(() => props.form.setSubmitButton(button), [props.form, button]);
  return props.children;
}

/**
 * The Enter handling of a one-line field: presses the form's button, or undefined outside a form. Enter while an
 * input method is composing a word only ends the word.
 */
export function useFormSubmitKey(): ((e: KeyboardEvent) => void) | undefined {
  const form = useContext(FormContext);
  return useMemo(() => {
    if (form === null) return undefined;
    return (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.shiftKey) return;
      e.preventDefault();
      form.submit();
    };
  }, [form]);
}
