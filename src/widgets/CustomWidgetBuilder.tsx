// The builders of the older screens (tile home, counter operations, older marketplace and services). Unlike the
// newer kit their texts keep the theme's font and their buttons the fixed theme colour, not the tenant colours.
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Card, CardActionArea, DialogActions, DialogTitle, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { type CSSProperties, isValidElement, type ReactNode } from 'react';
import type { ScreenArguments, ScreenName } from '../screenArguments';
import { PRIMARY_SWATCH } from '../theme/theme';
import { useBuildContext } from '../toolkit/BuildContext';
import { showDialog } from '../toolkit/popups';
import { pageRoute } from '../toolkit/routes';
import { buildScreen, type ScreenArgs } from '../toolkit/screens';
import type { BuildContext } from '../toolkit/types';
import { CategoryCards, type CategoryCardsProps } from './CategoryCards';
import { CustomWidgetBuilder as NewerBuilder } from './custom_widgets/CustomWidgetBuilder';
import { KitIcon } from './custom_widgets/DirectionalIcon';
import { type FormState, SubmitsForm } from './custom_widgets/Form';
import { FormInputText, type FormInputTextProps } from './FormInputText';
import { unfocus } from './unfocus';

/** The app theme's primary colour; the older screens never take the tenant colours. */
export const THEME_COLOR = PRIMARY_SWATCH.main;

// The callers pass their labels ready for display: no capitals added.
const AS_GIVEN = { textTransform: 'none' } as const;

type TextAlign = 'center' | 'justify' | 'start' | 'end';
/**
 * The param is optional because press leaves it out when there is none. Whatever the action
 * returns is ignored, so a promise from an async action is not awaited.
 */
type PressAction = (context: BuildContext, param?: unknown) => unknown;

/** A screen of the registry with the arguments it opens with. */
export type ScreenTarget = {
  /**
   * Mapping over the names and then indexing by ScreenName gives a union with one member per
   * screen. A name can therefore only be paired with its own arguments, which a single object type
   * with two independent fields would not enforce.
   */
  readonly [N in ScreenName]: { readonly screen: N; readonly args: ScreenArguments[N] };
}[ScreenName];

/**
 * The rest parameter lets ScreenArgs decide per screen whether arguments must be given. When none
 * are, args is stored as undefined but the key is still present, and isScreenTarget relies on
 * that. The cast is needed because TypeScript cannot match a generic N to one member of the union.
 */
export function screenTarget<N extends ScreenName>(screen: N, ...args: ScreenArgs<N>): ScreenTarget {
  return { screen, args: args[0] } as ScreenTarget;
}

/**
 * Tells a target from the other things a tile may hold. Null, strings and numbers fail the first
 * checks, and React elements are ruled out explicitly since they are objects as well. Only the
 * presence of the keys counts, so a target with undefined args still passes.
 */
function isScreenTarget(value: unknown): value is ScreenTarget {
  return typeof value === 'object' && value !== null && !isValidElement(value) && 'screen' in value && 'args' in value;
}

/** A page that rises from the bottom over the one below, as a full-screen dialog does. */
function SlideUp(props: { children: ReactNode }) {
  // The animation has no fill mode and ends at none, so no transform stays on the page after the
  // 250 ms. A lasting one would make fixed-position descendants align to this box instead of the
  // viewport.
  return (
    <Box
      sx={{
        minHeight: '100%',
        '@keyframes zelmoraSlideUp': { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
        animation: 'zelmoraSlideUp 250ms ease-out',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Makes the route for a home tile. A registry target also puts its name and arguments into the
 * route settings, where they can be read from the navigator's routes; a plain element has neither,
 * so its route carries no settings.
 */
function fullScreenDialogRoute(target: ScreenTarget | ReactNode) {
  if (!isScreenTarget(target)) return pageRoute(() => <SlideUp>{target}</SlideUp>);
  const { screen, args } = target;
  // The typed signature ties the arguments to one known name, but here the name is any member of
  // the union, so the function is viewed loosely. ScreenTarget already guarantees that the pair
  // matches.
  const build = buildScreen as (name: ScreenName, ...rest: unknown[]) => ReactNode;
  // The screen is built inside the page function, not when the tile is tapped. Undefined args are
  // left out of the call, so such a screen's builder is called with its name alone.
  return pageRoute(() => <SlideUp>{args === undefined ? build(screen) : build(screen, args)}</SlideUp>, {
    screen,
    screenArguments: args,
  });
}

/**
 * Shared by the older buttons and the dialog's confirm. Focus is dropped before the action runs,
 * so the action does not start with a field still focused. Only null and undefined count as no
 * parameter: 0, false and an empty string are passed on as the second argument.
 */
function press(action: PressAction, context: BuildContext, param: unknown): void {
  unfocus();
  if (param === undefined || param === null) action(context);
  else action(context, param);
}

/**
 * A component of its own, so that useBuildContext runs inside the dialog. The action then gets the
 * dialog's context and can close the dialog through its navigator.
 */
function AlertDialogBody(props: {
  press: PressAction;
  parameter: unknown;
  title: string;
  confirmLabel: string;
  cancelButton: boolean;
  labelCancelButton?: string;
}) {
  const dialogContext = useBuildContext();
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogActions>
        <Button sx={AS_GIVEN} onClick={() => press(props.press, dialogContext, props.parameter)}>
          {props.confirmLabel}
        </Button>
        {props.cancelButton && (
          <Button
            sx={AS_GIVEN}
            onClick={() => {
              unfocus();
              // The dialog is the top route while its button can be pressed, so this pop removes
              // the dialog and not the page below. It passes no result.
              dialogContext.navigator.pop();
            }}
          >
            {props.labelCancelButton}
          </Button>
        )}
      </DialogActions>
    </>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the older builders are one class of static operations
export class CustomWidgetBuilder {
  /**
   * Options left out fall back one by one: with only fontSize 12 given, the text is still centred,
   * bold and black. The fallback uses ??, so a fontSize of 0 would be kept.
   */
  static buildText(
    text: string,
    opts: { align?: TextAlign; fontSize?: number; fontWeight?: CSSProperties['fontWeight']; textColor?: string } = {},
  ): ReactNode {
    return (
      <Typography
        component="div"
        sx={{
          p: '15px',
          textAlign: opts.align ?? 'center',
          fontSize: opts.fontSize ?? 18,
          fontWeight: opts.fontWeight ?? 'bold',
          color: opts.textColor ?? '#000000',
        }}
      >
        {text}
      </Typography>
    );
  }

  /**
   * Returns the button alone, or the button wrapped in SubmitsForm when a form is given. The
   * context passed in is the one the action receives, unlike in the alert dialog, where the action
   * gets the dialog's own.
   */
  static buildElevatedButton(
    context: BuildContext,
    action: PressAction,
    label: string,
    mainAxisSize: 'min' | 'max',
    opts: {
      icon?: SvgIconComponent;
      isEnabled?: boolean;
      /**
       * Null and undefined both mean that the action is called with the context alone.
       */
      param?: unknown;
      /** The form whose fields' Enter presses this button. */
      submits?: FormState;
    } = {},
  ): ReactNode {
    const Icon = opts.icon;
    const enabled = opts.isEnabled ?? true;
    // One handler serves both the click and the form's submit, so both take the same path through
    // press. It is undefined while the button is disabled, so SubmitsForm is handed no action then
    // either.
    const onPress = enabled ? () => press(action, context, opts.param) : undefined;
    const button = (
      <Button
        variant="contained"
        disabled={!enabled}
        onClick={onPress}
        sx={{
          bgcolor: THEME_COLOR,
          '&:hover': { bgcolor: THEME_COLOR },
          borderRadius: '18px',
          ...AS_GIVEN,
          width: mainAxisSize === 'max' ? '100%' : 'auto',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, color: '#FFFFFF' }}>
          {Icon && <KitIcon icon={Icon} sx={{ color: '#FFFFFF' }} />}
          <Typography component="span" sx={{ color: '#FFFFFF', fontSize: 20 }}>
            {label}
          </Typography>
        </Box>
      </Button>
    );
    if (opts.submits === undefined) return button;
    return (
      <SubmitsForm form={opts.submits} press={onPress}>
        {button}
      </SubmitsForm>
    );
  }

  /** Confirm runs the action and leaves the dialog open: closing it is the action's business. */
  static buildAlertDialog(
    context: BuildContext,
    action: PressAction,
    parameter: unknown,
    title: string,
    confirmLabel: string,
    opts: { cancelButton?: boolean; labelCancelButton?: string } = {},
  ): void {
    // The result of showDialog is dropped, so callers cannot wait for the dialog and learn of a
    // confirmation only through their action. A tap outside does not close it; without a cancel
    // button, the body offers nothing but confirm.
    void showDialog(
      context,
      () => (
        <AlertDialogBody
          press={action}
          parameter={parameter}
          title={title}
          confirmLabel={confirmLabel}
          cancelButton={opts.cancelButton ?? false}
          labelCancelButton={opts.labelCancelButton}
        />
      ),
      { barrierDismissible: false },
    );
  }

  /**
   * The parameter types are taken from the newer builder, so a change to its signature reaches the
   * callers of this one at compile time.
   */
  static buildSnackBar(...args: Parameters<typeof NewerBuilder.buildSnackBar>): void {
    NewerBuilder.buildSnackBar(...args);
  }

  static buildSpinner(context: BuildContext): ReactNode {
    return NewerBuilder.buildSpinner(context);
  }

  /**
   * Fills in the sizes that CategoryCards requires. At the default height of 150 the picture takes
   * 0.4 of it, 60 pixels. subCategoryIndex is only handed back to onTap, so callers with a single
   * list can leave it at 0.
   */
  static buildCategoryCards(
    items: CategoryCardsProps['items'],
    nameKey: string,
    onTap: CategoryCardsProps['onTap'],
    opts: { height?: number; showImg?: boolean; subCategoryIndex?: number; width?: number } = {},
  ): ReactNode {
    return (
      <CategoryCards
        items={items}
        nameKey={nameKey}
        onTap={onTap}
        height={opts.height ?? 150}
        showImg={opts.showImg ?? true}
        subCategoryIndex={opts.subCategoryIndex ?? 0}
        width={opts.width ?? 150}
      />
    );
  }

  /**
   * The type of opts leaves out controller and hint, so spreading it last cannot replace the two
   * given as arguments.
   */
  static buildFormInputText(
    controller: FormInputTextProps['controller'],
    hint: string,
    opts: Omit<FormInputTextProps, 'controller' | 'hint'> = {},
  ): ReactNode {
    return <FormInputText controller={controller} hint={hint} {...opts} />;
  }

  static buildAsteriskText(text: string): ReactNode {
    return (
      <Typography component="span" sx={{ color: red[500], fontWeight: 'bold', fontSize: 14 }}>
        {text}
      </Typography>
    );
  }

  /**
   * A tile of the merchant and agent home. Its target is a screen of the registry by name and arguments (a new page
   * of it each tap), or an element that is pushed as it is.
   */
  static buildHomeMenu(
    context: BuildContext,
    icon: SvgIconComponent,
    screen: ScreenTarget | ReactNode,
    title: string,
    opts: { titleFontSize?: number; testId?: string } = {},
  ): ReactNode {
    const Icon = icon;
    // The route is created in the click handler, so each tap pushes a new one. The test id goes on
    // the card, not on the button within it.
    return (
      <Card data-testid={opts.testId} elevation={1} sx={{ bgcolor: '#FFFFFF', height: 120 }}>
        <CardActionArea
          onClick={() => void context.navigator.push(fullScreenDialogRoute(screen))}
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-start',
            pt: '25px',
          }}
        >
          <KitIcon icon={Icon} sx={{ fontSize: 35, color: THEME_COLOR }} />
          <Typography
            sx={{
              textAlign: 'center',
              fontWeight: 'normal',
              color: THEME_COLOR,
              ...(opts.titleFontSize !== undefined ? { fontSize: opts.titleFontSize } : {}),
            }}
          >
            {title}
          </Typography>
        </CardActionArea>
      </Card>
    );
  }

  static messageText(headingStyle: CSSProperties, message: string, messageStyle: CSSProperties): ReactNode {
    // Spans are inline, so it is the flex column that puts the heading above the message.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <span style={headingStyle}>payment Info</span>
        <span style={messageStyle}>{message}</span>
      </Box>
    );
  }
}
