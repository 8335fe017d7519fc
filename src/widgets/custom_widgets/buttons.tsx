// The newer screens' buttons: the raised button of a form or an action, the text button and the exit button.
import type { SvgIconComponent } from '@mui/icons-material';
import { Button, ButtonBase, CircularProgress } from '@mui/material';
import type { Key, ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import { AppExit } from '../../platform/AppExit';
import { tenantLook } from '../../tenantLook';
import type { BuildContext } from '../../toolkit/types';
import { unfocus } from '../unfocus';
import { KitIcon } from './DirectionalIcon';
import { type FormState, SubmitsForm } from './Form';
import { type FontWeight, textStyle } from './texts';

/** The press action gets the context and, when the caller passes them, the parameter and the extra parameter. */
export type PressAction<P, E> = (context: BuildContext, parameter: P, extraParam1: E) => unknown;

/**
 * Colours are ARGB numbers. Setting extraParam1 alone has no effect: it is passed on only when
 * addExtraParams is true and the parameter is neither null nor undefined.
 */
export interface ElevatedButtonOptions<E> {
  addExtraParams?: boolean;
  color?: number;
  extraParam1?: E;
  fontColor?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  icon?: SvgIconComponent;
  isEnabled?: boolean;
  /** While the button's request is on its way: disabled, with a spinner beside the label. */
  busy?: boolean;
  key?: Key;
  testId?: string;
  /** The form whose fields' Enter presses this button. */
  submits?: FormState;
}

/**
 * NoInfer lets the action alone decide P. An action that takes no parameter leaves P at never, so
 * a stray value in the parameter's place is a compile error.
 */
export function buildElevatedButton<P = never, E = never>(
  context: BuildContext,
  action: PressAction<P, E>,
  parameter: NoInfer<P> | null | undefined,
  label: string,
  opts: ElevatedButtonOptions<E> = {},
): ReactNode {
  // The look is read here with a plain get, not a hook, so the button keeps the colours of this
  // call until its caller draws it again.
  const {
    addExtraParams = false,
    color = tenantLook.get().MAJOR_COLOR,
    fontColor = tenantLook.get().MINOR_COLOR,
    fontSize = 13.6,
    fontWeight = 'bold',
    icon: Icon,
    isEnabled = true,
    busy = false,
  } = opts;
  // The typed action expects three arguments, while a press passes one, two or three; the cast
  // permits the shorter calls.
  const call = action as (context: BuildContext, ...rest: unknown[]) => unknown;
  // Focus is dropped first so the keyboard is already closing when the action runs. A null or
  // undefined parameter gives action(context) even with addExtraParams; 0 or an empty string still
  // counts as a parameter.
  const press = () => {
    unfocus();
    if (parameter === null || parameter === undefined) void call(context);
    else if (addExtraParams) void call(context, parameter, opts.extraParam1);
    else void call(context, parameter);
  };
  // React needs the key on the outermost element, so the button carries it only when no
  // SubmitsForm is wrapped around it.
  const button = (
    <Button
      key={opts.submits === undefined ? opts.key : undefined}
      data-testid={opts.testId}
      variant="contained"
      disabled={!isEnabled || busy}
      aria-busy={busy || undefined}
      onClick={press}
      sx={{
        bgcolor: cssColor(color),
        '&:hover': { bgcolor: cssColor(color) },
        textTransform: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      {Icon && <KitIcon icon={Icon} sx={{ color: cssColor(tenantLook.get().MINOR_COLOR) }} />}
      <span style={textStyle(fontColor, fontSize, { fontWeight })}>{label}</span>
      {busy && <CircularProgress size={16} thickness={5} sx={{ color: cssColor(fontColor) }} />}
    </Button>
  );
  // While the button is disabled or busy the form is handed no press, to match the button itself.
  if (opts.submits === undefined) return button;
  return (
    <SubmitsForm key={opts.key} form={opts.submits} press={isEnabled && !busy ? press : undefined}>
      {button}
    </SubmitsForm>
  );
}

export function buildTextBtn(
  context: BuildContext,
  action: (context: BuildContext) => unknown,
  label: string,
  color: number,
  enabled: boolean,
): ReactNode {
  return (
    <ButtonBase
      onClick={() => {
        // The flag is checked here and nowhere else: the link looks the same either way.
        if (enabled) void action(context);
      }}
      sx={{ p: 0.5 }}
    >
      <span style={textStyle(color, 13.6)}>{label}</span>
    </ButtonBase>
  );
}

/**
 * The label is always white, so the background passed in has to contrast with it.
 */
export function buildExitTextButton(label: string, backgroundColor: number): ReactNode {
  return (
    <Button
      onClick={() => void AppExit.exitApp()}
      sx={{
        bgcolor: cssColor(backgroundColor),
        '&:hover': { bgcolor: cssColor(backgroundColor) },
        textTransform: 'none',
        px: 3,
      }}
    >
      <span style={textStyle(0xffffffff, 14)}>{label}</span>
    </Button>
  );
}
