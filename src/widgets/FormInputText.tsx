// The older screens' text field: hint inside, larger text, an optional character counter, and the older rules.
import { Box, TextField } from '@mui/material';
import { useFieldMessage, useFormSubmitKey } from './custom_widgets/Form';
import { type TextEditingController, useControllerText } from './custom_widgets/TextEditingController';
import { type FormInputRules, formInputTextValidator } from './formInputTextValidator';

export type InputType = 'text' | 'number' | 'phone' | 'email';

const INPUT_MODE: Record<InputType, 'text' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
};

export interface FormInputTextProps extends FormInputRules {
  controller: TextEditingController;
  hint?: string;
  inputType?: InputType;
  isEnabled?: boolean;
  isPassword?: boolean;
  maxLength?: number;
  /** Replaces the rules above, for a check that depends on another field. */
  validator?: (text: string) => string | null;
  /** "username", "current-password", "new-password", … Off when not given. */
  autoComplete?: string;
  /** Read out for the field; the hint when not given. */
  accessibleLabel?: string;
}

export function FormInputText(props: FormInputTextProps) {
  const text = useControllerText(props.controller);
  const message = useFieldMessage(props.controller, (value) =>
    (props.validator ?? formInputTextValidator(props))(value),
  );

  const { maxLength } = props;
  const submitKey = useFormSubmitKey();
  return (
    <Box sx={{ p: 1 }}>
      <TextField
        fullWidth
        variant="standard"
        value={text}
        placeholder={props.hint}
        disabled={!(props.isEnabled ?? true)}
        type={props.isPassword ? 'password' : 'text'}
        error={message !== null}
        helperText={message || undefined}
        onChange={(e) => {
          const next = e.target.value;
          props.controller.text = maxLength !== undefined ? next.slice(0, maxLength) : next;
        }}
        slotProps={{
          htmlInput: {
            inputMode: INPUT_MODE[props.inputType ?? 'text'],
            // The phone keyboard adds no capitals and corrects nothing: these are names, codes and numbers.
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            autoComplete: props.autoComplete ?? 'off',
            'aria-label': props.accessibleLabel ?? props.hint,
            enterKeyHint: submitKey !== undefined ? 'go' : undefined,
            onKeyDown: submitKey,
            maxLength,
            style: { fontSize: 20 },
          },
        }}
      />
      {maxLength !== undefined && (
        <Box data-testid="character-counter" sx={{ textAlign: 'end', fontSize: 12, color: 'text.secondary' }}>
          {`${text.length}/${maxLength}`}
        </Box>
      )}
    </Box>
  );
}
