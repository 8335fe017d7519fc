// One input per member field of the registration group, chosen by the field's control and type: a text field, a
// date field, a radio group, a drop-down or a check box.

import { Box, FormControlLabel, FormHelperText, MenuItem, Radio, RadioGroup, Select } from '@mui/material';
import type { ReactNode } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import { type TranslationKey, translationKeyOf } from '../../localization/TranslationKey';
import { useBuildContext } from '../../toolkit/BuildContext';
import { CustomCheckBox } from '../../widgets/custom_widgets/CustomCheckBox';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { useFieldMessage } from '../../widgets/custom_widgets/Form';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { type TextEditingController, useControllerText } from '../../widgets/custom_widgets/TextEditingController';
import { buildText } from '../../widgets/custom_widgets/texts';
import { unfocus } from '../../widgets/unfocus';
import type { MemberField } from './memberFields';

/**
 * createUserObject reads the same key from the collected values to fill the user's mobileNumber,
 * so the two spellings have to change together.
 */
const MOBILE_PHONE = 'mobilePhone';

/** A required choice (radio group, drop-down) answers the form like a text field does. */
function useRequiredChoice(controller: TextEditingController, required: boolean, message: string): string | null {
  // The empty string stands for "nothing chosen yet", which is why it is the one value a required
  // choice refuses. An optional choice gets null whatever its text is.
  return useFieldMessage(controller, (value) => (required && value === '' ? message : null));
}

function FieldLabel(props: { text: string }) {
  return <Box sx={{ mt: 1 }}>{buildText(props.text, 0xff000000, 14, { fontWeight: 'bold', textAlign: 'start' })}</Box>;
}

/**
 * Takes the translator as a parameter instead of calling hooks, so the form can call it as a plain
 * function for any number of fields.
 */
function buildTextFieldWidget(field: MemberField, controller: TextEditingController, t: (k: TranslationKey) => string) {
  const testId = `member-field-${field.internalName}`;
  // An optional field leaves here with no error message and no length limit. That includes an
  // optional mobilePhone, which is shown as an ordinary text input without the phone handling
  // below.
  if (!field.required)
    return (
      <CustomTextFormField controller={controller} hint={t(translationKeyOf(field.internalName))} testId={testId} />
    );
  const mobile = field.internalName === MOBILE_PHONE;
  // The reader leaves maxLength null when a required field came without a whole-number limit, and
  // ?? turns that into undefined, as if the property had not been given. For example "11" arrives
  // as 11 and limits the input, while "abc" arrives as null and sets no limit.
  return (
    <CustomTextFormField
      controller={controller}
      hint={t(translationKeyOf(field.internalName))}
      maxLength={field.maxLength ?? undefined}
      errorMessage={t(mobile ? 'registeration_mobile_required' : 'registration_field_required')}
      isMobileNumber={mobile}
      inputType={mobile ? 'phone' : 'text'}
      testId={testId}
    />
  );
}

function buildDateFieldWidget(field: MemberField, controller: TextEditingController, t: (k: TranslationKey) => string) {
  // The error message is what sets a required date apart from an optional one here; the rest of
  // the input is the same for both.
  return (
    <CustomTextFormField
      controller={controller}
      hint={t(translationKeyOf(field.internalName))}
      errorMessage={field.required ? t('registration_field_required') : undefined}
      isDate
      testId={`member-field-${field.internalName}`}
    />
  );
}

/**
 * Has to be rendered as an element, not called like the text and date builders: it uses hooks, and
 * as an element it keeps them to itself. Called directly, its hooks would count as the form's own,
 * and their number would change with the list of fields.
 */
function RadioButtonsWidget(props: { field: MemberField; controller: TextEditingController }) {
  const context = useBuildContext();
  // The controller is the one place the choice is kept. The group shows its text, and onChange
  // writes the picked value back to it, so there is no second copy to keep in step.
  const value = useControllerText(props.controller);
  const error = useRequiredChoice(
    props.controller,
    props.field.required,
    getTranslated(context, 'registration_field_required'),
  );
  return (
    <Box data-testid={`member-field-${props.field.internalName}`}>
      <RadioGroup
        aria-label={getTranslated(context, translationKeyOf(props.field.internalName))}
        value={value}
        onChange={(e) => {
          props.controller.text = e.target.value;
        }}
      >
        {props.field.possibleValues.map((v) => (
          <FormControlLabel key={v} value={v} control={<Radio />} label={v} />
        ))}
      </RadioGroup>
      {error !== null && <FormHelperText error>{error}</FormHelperText>}
    </Box>
  );
}

/**
 * MUI hands its icon a className that places it inside the select, so dropping it would leave the
 * arrow out of position. With pointer events off, a click on the picture reaches the select
 * beneath and opens the list.
 */
function SelectArrow(props: { className?: string }) {
  return (
    <Box className={props.className} sx={{ display: 'flex', pointerEvents: 'none' }}>
      <AssetImage path="lib/assets/selectBox_arrow_with_bg.png" width={28} height={28} />
    </Box>
  );
}

function DropDownMenuWidget(props: { field: MemberField; controller: TextEditingController }) {
  const context = useBuildContext();
  // The field's text is what is shown and what is sent, so the two never differ.
  const value = useControllerText(props.controller);
  const label = getTranslated(context, translationKeyOf(props.field.internalName));
  const error = useRequiredChoice(
    props.controller,
    props.field.required,
    getTranslated(context, 'registration_field_required'),
  );
  // MUI's Select expects its value to be one of the options or ''. With the options Cairo and
  // Aswan, a text of "Giza" becomes '', while "Aswan" passes through unchanged.
  const known = props.field.possibleValues.includes(value) ? value : '';
  // displayEmpty makes MUI call renderValue for '' too, and that is how the grey label appears as
  // a hint until something is chosen. The aria-label gives the combobox its accessible name, by
  // which the form's test finds it.
  return (
    <Box data-testid={`member-field-${props.field.internalName}`} sx={{ display: 'flex', flexDirection: 'column' }}>
      <FieldLabel text={label} />
      <Select
        fullWidth
        displayEmpty
        value={known}
        inputProps={{ 'aria-label': label }}
        IconComponent={SelectArrow}
        onOpen={unfocus}
        onChange={(e) => {
          props.controller.text = String(e.target.value);
        }}
        renderValue={(v) => (v === '' ? <Box sx={{ color: '#9E9E9E' }}>{label}</Box> : v)}
        error={error !== null}
        sx={{ bgcolor: '#FFFFFF', borderRadius: '6px' }}
      >
        {props.field.possibleValues.map((v) => (
          <MenuItem key={v} value={v}>
            {v}
          </MenuItem>
        ))}
      </Select>
      {error !== null && <FormHelperText error>{error}</FormHelperText>}
    </Box>
  );
}

/**
 * Takes a value and a callback where the other inputs take a controller, because yes/no answers
 * are kept as booleans apart from the texts. The field's required mark plays no part here:
 * unticked is an answer too, sent as "false".
 */
function buildCheckBoxesWidget(
  field: MemberField,
  value: boolean,
  onChanged: (value: boolean) => void,
  t: (k: TranslationKey) => string,
) {
  return (
    <Box
      data-testid={`member-field-${field.internalName}`}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <FieldLabel text={t(translationKeyOf(field.internalName))} />
      <CustomCheckBox checked={value} labelKey="registration_checkbox_caption" onChanged={onChanged} />
    </Box>
  );
}

/**
 * How the inputs reach the values of the form, looked up by internal name. Two records that share
 * a name therefore share one value, even though each is drawn as its own input. textOf may give
 * undefined, and a text, radio or drop-down field then gets no input.
 */
export interface MemberFieldValues {
  textOf: (internalName: string) => TextEditingController | undefined;
  flagOf: (internalName: string) => boolean;
  setFlag: (internalName: string, value: boolean) => void;
}

/** The input of one member field; none for a control this app does not know. */
export function buildWidgetsForCustomField(
  field: MemberField,
  values: MemberFieldValues,
  t: (k: TranslationKey) => string,
): ReactNode {
  const controller = values.textOf(field.internalName);
  switch (field.control) {
    case 'TEXT':
      if (controller === undefined) return null;
      // The date type matters for TEXT alone: a RADIO or SELECT field of type DATE is still drawn
      // as a list of choices.
      return field.isDate ? buildDateFieldWidget(field, controller, t) : buildTextFieldWidget(field, controller, t);
    case 'RADIO':
      return controller === undefined ? null : <RadioButtonsWidget field={field} controller={controller} />;
    case 'SELECT':
      return controller === undefined ? null : <DropDownMenuWidget field={field} controller={controller} />;
    case 'CHECKBOX':
      // A check box holds a yes/no value; one that is not of that type has nothing to hold.
      if (!field.isBoolean) return null;
      return buildCheckBoxesWidget(
        field,
        values.flagOf(field.internalName),
        (v) => values.setFlag(field.internalName, v),
        t,
      );
    // readField stores null for a control it does not know, such as SWITCH, and that ends up here.
    // Showing no input does not keep a field from being sent: a yes/no field without one still
    // goes out as "false".
    default:
      return null;
  }
}
