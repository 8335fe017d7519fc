// Form validation as the screens use it: the screen keeps a FormState, wraps its fields in <Form>, and asks
// `validate()`; each field shows its own message, or none when valid.
import { createContext, type ReactNode, useContext, useEffect } from 'react';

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

const FormContext = createContext<FormState | null>(null);

export function Form(props: { formState: FormState; children: ReactNode }) {
  return <FormContext.Provider value={props.formState}>{props.children}</FormContext.Provider>;
}

/** Registers a field with the form around it, if any, for as long as the field is shown. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
