// The labelled input of the newer screens, with the shared validation, hidden text with a show/hide toggle, and
// a contact picker or a date picker that fill it.
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import {
  Box,
  ButtonBase,
  FormControl,
  FormHelperText,
  IconButton,
  Input,
  InputAdornment,
  OutlinedInput,
} from '@mui/material';
import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { Contacts } from '../../platform/Contacts';
import { DeviceInfo } from '../../platform/Device';
import { useTenantLook } from '../../tenantLook';
import { TOUCH_TARGET } from '../../theme/touchTarget';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import {
  formatPickedDate,
  isMobileNumberValid as isMobileNumberText,
  type TextFieldRules,
  validateTextField,
} from './customTextFormFieldRules';
import { useFieldMessage, useFormSubmitKey } from './Form';
import { AssetImage } from './images';
import { type TextEditingController, useControllerText } from './TextEditingController';
import { LATO } from './texts';

const DatePickerDialog = lazy(() => import('./DatePickerDialog'));

export type KeyboardType =
  | 'text'
  | 'number'
  | 'numberWithOptions'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'multiline'
  | 'datetime'
  | 'visiblePassword';

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  numberWithOptions: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  multiline: 'text',
  datetime: 'text',
  visiblePassword: 'text',
};

export interface CustomTextFormFieldProps extends TextFieldRules {
  controller: TextEditingController;
  label?: string;
  labelFontSize?: number;
  hint?: string;
  /** When given it replaces every built-in check. */
  validator?: (value: string) => string | null | undefined;
  inputType?: KeyboardType;
  maxLine?: number;
  isPassword?: boolean;
  addShowBtn?: boolean;
  addContactButton?: boolean;
  isDate?: boolean;
  isBorderBottomOnly?: boolean;
  isTextAlignCenter?: boolean;
  /** Shown but not typed into (a customer the counter identified by code or card). */
  readOnly?: boolean;
  focusBorderColor?: number;
  testId?: string;
  /**
   * What the browser and the phone's password manager may offer: "username", "current-password" on sign-in,
   * "new-password" where a password is chosen, "url", "one-time-code", … Off when not given.
   */
  autoComplete?: string;
  /** Capitals the keyboard adds by itself; none unless the field holds names or sentences. */
  autoCapitalize?: 'none' | 'words' | 'sentences';
  /** Read out for the field when it has no visible label; the hint otherwise. */
  accessibleLabel?: string;
  /** Takes the focus when it is shown (the one field of a sheet opened for typing). */
  autoFocus?: boolean;
}

/** Reads the contacts permission, asking for it when it is not granted; only "granted" lets the picker open. */
export async function _getPermission(): Promise<string> {
  const status = await Contacts.checkPermission();
  if (status === 'granted') return status;
  return Contacts.requestPermission();
}

async function pickContactInto(controller: TextEditingController): Promise<void> {
  if (DeviceInfo.platform() !== 'ios' && (await _getPermission()) !== 'granted') return;
  const number = await Contacts.pickPhoneNumber();
  if (number === null) return;
  const digits = number.replace(/\s/g, '');
  if (digits !== '') controller.text = digits;
}

async function pickDateInto(context: BuildContext, controller: TextEditingController): Promise<void> {
  // The dialog's code comes with the tap: most fields are no date.
  const { showDialog } = await import('../../toolkit/popups');
  const date = await showDialog<Date>(context, () => (
    <Suspense fallback={null}>
      <DatePickerDialog />
    </Suspense>
  ));
  if (date instanceof Date) controller.text = formatPickedDate(date);
}

export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const look = useTenantLook();
  const context = useBuildContext();
  const { controller, labelFontSize = 14, maxLine = 1, isPassword = false } = props;
  const text = useControllerText(controller);
  // The show/hide choice holds until the owner builds the field again (new props), which restores isPassword.
  const [toggled, setToggled] = useState<{ forProps: CustomTextFormFieldProps; hidden: boolean } | null>(null);
  const hidden = toggled?.forProps === props ? toggled.hidden : isPassword;
  const _toggle = () => setToggled({ forProps: props, hidden: !hidden });

  const validate = (value: string): string | null => {
    if (props.validator) return props.validator(value) ?? null;
    return validateTextField(value, props, {
      emailInvalid: getTranslated(context, 'registration_email_invalid'),
      mobileInvalid: getTranslated(context, 'registration_mobile_invalid'),
      amountInvalid: getTranslated(context, 'mfs_confirm_service_err_invalid'),
    });
  };
  const error = useFieldMessage(controller, validate);

  const ownId = useId();
  const inputId = props.testId ?? ownId;
  const submitKey = useFormSubmitKey();
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // A sheet slides in and its focus trap settles first; the field takes the focus once it is drawn.
  useEffect(() => {
    if (props.autoFocus !== true) return;
    const id = window.setTimeout(() => inputRef.current?.focus({ preventScroll: true }), 0);
    return () => window.clearTimeout(id);
  }, [props.autoFocus]);

  const focus = cssColor(props.focusBorderColor ?? look.MAJOR_COLOR);
  const isDate = props.isDate === true && props.addContactButton !== true;
  const showContact = props.addContactButton === true && Contacts.isAvailable();

  const endAdornment =
    props.addShowBtn === true || showContact || isDate ? (
      <InputAdornment position="end" sx={{ gap: 0.5 }}>
        {props.addShowBtn === true && (
          <ButtonBase
            onClick={_toggle}
            data-testid="show-hide"
            sx={{ px: 0.5, minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, fontFamily: LATO, fontSize: 13 }}
          >
            {getTranslated(context, hidden ? 'show_btn' : 'hide_btn')}
          </ButtonBase>
        )}
        {showContact && (
          <IconButton
            aria-label="contacts"
            data-testid="contact-button"
            onClick={() => void pickContactInto(controller)}
          >
            <PersonAddIcon />
          </IconButton>
        )}
        {isDate && (
          <IconButton
            aria-label="date"
            data-testid="date-button"
            onClick={() => void pickDateInto(context, controller)}
          >
            <AssetImage path="lib/assets/input_calendar_ic_with_bg.png" width={28} height={28} />
          </IconButton>
        )}
      </InputAdornment>
    ) : undefined;

  const outlined = props.isBorderBottomOnly !== true;
  const InputField = outlined ? OutlinedInput : Input;
  const helperText = error ?? (props.maxLength !== undefined ? `${text.length}/${props.maxLength}` : undefined);
  const helperTextId = `${inputId}-helper-text`;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid={props.testId}>
      <Box sx={{ height: 8 }} />
      {props.label !== undefined && (
        <Box
          component="label"
          sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: labelFontSize, mb: 1 }}
          htmlFor={inputId}
        >
          {props.label}
        </Box>
      )}
      {/* The field's own parts rather than MUI's TextField, which brings its select, menu and popover along: the
          sign-in screen would fetch them before it could draw. */}
      <FormControl
        error={error !== null}
        variant={outlined ? 'outlined' : 'standard'}
        sx={{
          '& .MuiInputBase-root': { bgcolor: '#FFFFFF' },
          '& .MuiOutlinedInput-root': {
            borderRadius: '6px',
            '& fieldset': { borderColor: '#BDBDBD', borderWidth: 1 },
            '&.Mui-focused fieldset': { borderColor: focus, borderWidth: 1 },
          },
          '& .MuiInput-underline:before': { borderBottomColor: '#BDBDBD' },
          '& .MuiInput-underline:after': { borderBottomColor: focus },
          '& input::placeholder, & textarea::placeholder': { color: '#9E9E9E', opacity: 1 },
        }}
      >
        <InputField
          id={inputId}
          inputRef={inputRef}
          value={text}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          placeholder={props.hint}
          type={hidden ? 'password' : 'text'}
          multiline={maxLine > 1}
          maxRows={maxLine > 1 ? maxLine : undefined}
          endAdornment={endAdornment}
          inputProps={{
            inputMode: INPUT_MODES[props.inputType ?? 'text'],
            // A phone keyboard must not turn "consumer1" into "Consumer1" nor "correct" a code or an address.
            autoCapitalize: props.autoCapitalize ?? 'none',
            autoCorrect: 'off',
            spellCheck: false,
            autoComplete: props.autoComplete ?? 'off',
            'aria-label': props.label === undefined ? (props.accessibleLabel ?? props.hint) : undefined,
            'aria-describedby': helperText === undefined ? undefined : helperTextId,
            enterKeyHint: submitKey !== undefined && maxLine <= 1 ? 'go' : undefined,
            onKeyDown: maxLine <= 1 ? submitKey : undefined,
            maxLength: props.maxLength,
            readOnly: isDate || props.readOnly === true,
            style: { textAlign: props.isTextAlignCenter === true ? 'center' : 'start' },
          }}
        />
        {helperText !== undefined && (
          <FormHelperText id={helperTextId} sx={{ mx: 0, textAlign: error === null ? 'end' : 'start' }}>
            {helperText}
          </FormHelperText>
        )}
      </FormControl>
    </Box>
  );
}

/** The mobile-number test of the controller's current text. */
export function isMobileNumberValid(controller: TextEditingController): boolean {
  return isMobileNumberText(controller.text);
}
