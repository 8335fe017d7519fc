// Form validation as the screens use it: the screen keeps a FormState, wraps its fields in <Form>, and asks
// `validate()`; each field shows its own message, or none when valid.
import { createContext, type KeyboardEvent, type ReactNode, useContext, useEffect, useMemo } from 'react';

export interface FormField {
  /** Runs the field's rules, shows the answer and tells whether the field is valid. */
  validate(): boolean;
  reset(): void;
}

export class FormState {
  private readonly fields = new Set<FormField>();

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
}

interface FormScope {
  state: FormState;
  submit: (() => unknown) | undefined;
}

const FormContext = createContext<FormScope | null>(null);

/**
 * `onSubmit` is what the form's button does (its guarded action, so a second Enter sends nothing either): the
 * keyboard's Enter ("go" on a phone) in any one-line field of the form runs it.
 */
export function Form(props: { formState: FormState; onSubmit?: () => unknown; children: ReactNode }) {
  const { formState, onSubmit } = props;
  const scope = useMemo(() => ({ state: formState, submit: onSubmit }), [formState, onSubmit]);
  return <FormContext.Provider value={scope}>{props.children}</FormContext.Provider>;
}

/** Registers a field with the form around it, if any, for as long as the field is shown. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext)?.state;
  useEffect(() => form?.register(field), [form, field]);
}

/**
 * The Enter handling of a one-line field: the form's submit, or undefined outside a form that has one. Enter while
 * an input method is composing a word only ends the word.
 */
export function useFormSubmitKey(): ((e: KeyboardEvent) => void) | undefined {
  const submit = useContext(FormContext)?.submit;
  return useMemo(() => {
    if (submit === undefined) return undefined;
    return (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.shiftKey) return;
      e.preventDefault();
      void submit();
    };
  }, [submit]);
}
