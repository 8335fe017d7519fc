// The dashboard kit's single-line text field: outlined, text keyboard, no length limit, checked when the form
// around it validates.
import { TextField } from '@mui/material';
import { useFieldMessage, useFormSubmitKey } from './Form';
import { checkHomeFormInput, type HomeFormInputRules } from './homeFormInputTextRules';
import { type TextEditingController, useControllerText } from './TextEditingController';

export interface HomeFormInputTextProps extends HomeFormInputRules {
  controller: TextEditingController;
  label?: string;
  testId?: string;
}

export function HomeFormInputText(props: HomeFormInputTextProps) {
  const text = useControllerText(props.controller);
  const message = useFieldMessage(props.controller, (value) => checkHomeFormInput(value, props));
  const submitKey = useFormSubmitKey();
  return (
    <TextField
      fullWidth
      variant="outlined"
      label={props.label}
      value={text}
      error={message !== null}
      helperText={message ?? undefined}
      onChange={(e) => {
        props.controller.text = e.target.value;
      }}
      slotProps={{
        htmlInput: {
          inputMode: 'text',
          // No capitals or corrections from the phone keyboard: references, codes and numbers.
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          autoComplete: 'off',
          enterKeyHint: submitKey !== undefined ? 'go' : undefined,
          onKeyDown: submitKey,
          'data-testid': props.testId,
        },
      }}
    />
  );
}
