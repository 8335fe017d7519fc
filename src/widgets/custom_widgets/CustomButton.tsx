// The newer screens' flat button in the tenant colours.
import { Button } from '@mui/material';
import { cssColor } from '../../Configurations';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { CustomText } from './CustomText';
import { type FormState, SubmitsForm } from './Form';

export interface CustomButtonProps<O> {
  /** Required whenever the button is enabled. */
  action?: (context: BuildContext, object: O) => unknown;
  label: string;
  color?: number;
  textColor?: number;
  fontSize?: number;
  padding?: number;
  borderRadius?: number;
  bordercolor?: number;
  isEnabled?: boolean;
  object?: O;
  addContext?: boolean;
  /** The form whose fields' Enter presses this button. */
  submits?: FormState;
}

/**
 * With no `object` to infer from, `O` falls back to `never`, so a button without an object needs
 * no type argument.
 */
export function CustomButton<O = never>(props: CustomButtonProps<O>) {
  const look = useTenantLook();
  const context = useBuildContext();
  // Defaults apply to undefined props only. The two tenant colours come from the look read on this
  // render, so a tenant change that redraws the button recolours it unless the caller fixed its
  // colours.
  const {
    color = look.MAJOR_COLOR,
    textColor = look.MINOR_COLOR,
    padding = 20,
    borderRadius = 4,
    bordercolor = 0xffccd6dc,
    isEnabled = true,
  } = props;
  const press = () => {
    // The cast drops the parameter list, because the same action is called below with two, one or
    // no arguments.
    const action = props.action as ((...args: unknown[]) => unknown) | undefined;
    // The check runs at press time, so a disabled button may be drawn without an action.
    if (!action) throw new Error('CustomButton: an enabled button needs an action');
    // Only undefined means no object: 0, an empty string or null still goes to the action together
    // with the context, whatever `addContext` says.
    if (props.object !== undefined) void action(context, props.object);
    else if (props.addContext === true) void action(context);
    else void action();
  };
  const button = (
    <Button
      disabled={!isEnabled}
      onClick={press}
      disableElevation
      sx={{
        bgcolor: cssColor(color),
        '&:hover': { bgcolor: cssColor(color) },
        '&.Mui-disabled': { bgcolor: cssColor(color), opacity: 0.5 },
        p: `${padding}px`,
        borderRadius: `${borderRadius}px`,
        border: `1px solid ${cssColor(bordercolor)}`,
        textTransform: 'none',
        minWidth: 0,
      }}
    >
      <CustomText text={props.label} color={textColor} fontSize={props.fontSize} textAlign="center" />
    </Button>
  );
  // A disabled button hands its form no press, which keeps Enter in a field from getting round the
  // disabled state.
  if (props.submits === undefined) return button;
  return (
    <SubmitsForm form={props.submits} press={isEnabled ? press : undefined}>
      {button}
    </SubmitsForm>
  );
}
