// Texts, buttons, community rows, settings cards, the category strip and the two carousels of the newer screens.
import type { SvgIconComponent } from '@mui/icons-material';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import { Box, Button, ButtonBase, CircularProgress } from '@mui/material';
import type { CSSProperties, Key, ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { AppExit } from '../../platform/AppExit';
import { tenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { unfocus } from '../unfocus';
import { catalogueLabel } from './catalogueLabel';
import { KitIcon } from './DirectionalIcon';
import { type FormState, SubmitsForm } from './Form';
import { AssetImage, NetworkImage } from './images';
import { parseHtmlString } from './parseHtmlString';
import { OneLineText } from './ServerText';

export const LATO = 'Lato, "Helvetica Neue", Arial, sans-serif';
const PLACEHOLDER_LOGO = 'lib/assets/historyAccountIcWithBg.png';
const SIDE_ARROW = 'lib/assets/side_arrow_ic.png';

export type FontWeight = 'normal' | 'bold' | 300 | 400 | 500 | 600 | 700;
// Start and end only: the screen's direction decides the side.
type TextAlign = 'center' | 'start' | 'end' | 'justify';

/**
 * Left alone, these give centred text of normal weight that wraps without a line limit, so callers
 * ask for 'start' where they need it. A null maxline means the same as none.
 */
export interface BuildTextOptions {
  fontWeight?: FontWeight;
  maxline?: number | null;
  softWrap?: boolean;
  textAlign?: TextAlign;
}

/** Styles of one line-limited text; also used by the small controls. */
export function textStyle(
  color: number | undefined,
  fontSize: number | undefined,
  opts: BuildTextOptions & { overflow?: 'clip' | 'ellipsis' | 'visible' } = {},
): CSSProperties {
  // With a line limit the box is clamped and hides the rest whatever overflow says; overflow then
  // only picks the ellipsis or the plain cut. Without a limit the text may spill out, unless
  // 'clip' or 'ellipsis' is asked for.
  const { fontWeight = 'normal', maxline = null, softWrap = true, textAlign = 'center', overflow } = opts;
  const lines: CSSProperties =
    maxline != null
      ? {
          display: '-webkit-box',
          WebkitLineClamp: maxline,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
        }
      : { overflow: overflow === undefined || overflow === 'visible' ? 'visible' : 'hidden', textOverflow: overflow };
  // The line styles are spread last. They carry a display value only when there is a limit, so an
  // unlimited text keeps the display its caller chose.
  return {
    fontFamily: LATO,
    fontStyle: 'normal',
    color: color === undefined ? undefined : cssColor(color),
    fontSize,
    fontWeight,
    textAlign,
    whiteSpace: softWrap ? 'normal' : 'nowrap',
    overflowWrap: 'break-word',
    margin: 0,
    ...lines,
  };
}

/**
 * Checks the type at run time as well, because React would draw null or undefined as nothing and
 * hide the mistake. An empty string is accepted.
 */
export function buildText(text: string, color?: number, fontSize?: number, opts: BuildTextOptions = {}): ReactNode {
  if (typeof text !== 'string') throw new TypeError('buildText needs a text');
  // The block display must come before the spread: a line limit replaces it with -webkit-box, and
  // in the other order the clamp would stop working.
  return <span style={{ display: 'block', ...textStyle(color, fontSize, opts) }}>{text}</span>;
}

/** The press action gets the context and, when the caller passes them, the parameter and the extra parameter. */
export type PressAction<P, E> = (context: BuildContext, parameter: P, extraParam1: E) => unknown;

/**
 * addExtraParams and extraParam1 belong together: the flag decides whether the value is sent, and
 * a null or undefined parameter suppresses both.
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
 * P is taken from the action and not from the parameter, because NoInfer keeps the parameter out
 * of the inference. A value of the wrong type therefore fails to compile instead of widening P.
 */
export function buildElevatedButton<P = never, E = never>(
  context: BuildContext,
  action: PressAction<P, E>,
  parameter: NoInfer<P> | null | undefined,
  label: string,
  opts: ElevatedButtonOptions<E> = {},
): ReactNode {
  // The default colours are a snapshot of the tenant look. This is a plain function without a
  // hook, so a later change of look reaches the button only when its caller draws again.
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
  // Drops the fixed three-argument signature, since the number of arguments is settled at each
  // press.
  const call = action as (context: BuildContext, ...rest: unknown[]) => unknown;
  // Unfocusing comes before the action, so the action never starts with the keyboard's field still
  // focused. For parameter 'request' and extra 'service' the call is action(context, 'request',
  // 'service') with addExtraParams and action(context, 'request') without it; a null parameter
  // leaves just the context.
  const press = () => {
    unfocus();
    if (parameter === null || parameter === undefined) void call(context);
    else if (addExtraParams) void call(context, parameter, opts.extraParam1);
    else void call(context, parameter);
  };
  // The key goes to whichever element ends up outermost, here or on the SubmitsForm below. The
  // hover colour repeats the normal one because MUI would otherwise switch to its theme's own on
  // hover.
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
  // A form gets the same press function as the click, so both ways in drop the focus and choose
  // arguments alike. It gets undefined whenever the button is disabled or busy.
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
        // With the flag false the element stays an ordinary button to the browser and the tap is
        // simply dropped, so a caller that wants it to look inactive has to pass a suitable
        // colour.
        if (enabled) void action(context);
      }}
      sx={{ p: 0.5 }}
    >
      <span style={textStyle(color, 13.6)}>{label}</span>
    </ButtonBase>
  );
}

/**
 * Takes no context: the exit goes through the platform layer and not through the navigator.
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

/**
 * Adds the side padding itself, unlike buildSubtitle, so the two do not line up unless the caller
 * pads the subtitle.
 */
export function buildProfileSettingsTitle(text: string): ReactNode {
  return <Box sx={{ px: 2 }}>{buildText(text, 0xff424242, 16, { fontWeight: 'bold', textAlign: 'start' })}</Box>;
}

export function buildSubtitle(text: string): ReactNode {
  return buildText(text, 0xff9e9e9e, 16, { fontWeight: 'bold', textAlign: 'start' });
}

/**
 * A name on one line, cut with "…" inside its box. It keeps its own direction (a Latin name on an Arabic screen
 * too), so it is always cut at its end and never loses its start, and sits on the screen's start side.
 */
function OneLineName(props: { text: string; fontSize: number; bold: boolean }) {
  return (
    <OneLineText
      text={props.text}
      style={textStyle(0xff000000, props.fontSize, { fontWeight: props.bold ? 'bold' : 'normal', softWrap: false })}
    />
  );
}

/**
 * Lays out a title over an optional message. By default the title may wrap over several lines and
 * only the message is held to one; with oneLine both are cut to one line and softWrap is ignored.
 * A null or undefined message leaves the second line out, while an empty string still draws it.
 */
export function getTitleWidget(
  title: string,
  message: string | null | undefined,
  opts: { softWrap?: boolean; oneLine?: boolean } = {},
): ReactNode {
  // Stretching gives each name the full width of the column, and minWidth 0 lets that column
  // become narrower than its text inside a flex row; the cut needs both.
  if (opts.oneLine === true) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
        <OneLineName text={title} fontSize={14} bold />
        {message != null && <OneLineName text={message} fontSize={11} bold={false} />}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {buildText(title, 0xff000000, 14, { fontWeight: 'bold', textAlign: 'start' })}
      {message != null &&
        buildText(message, 0xff000000, 11, { maxline: 1, softWrap: opts.softWrap ?? true, textAlign: 'start' })}
    </Box>
  );
}

/** Arrows point to the reading direction: drawn for English, turned half a turn otherwise. */
function useTurnedArrow(): boolean {
  // The test is for anything but English, so a new left-to-right language would get turned arrows
  // as well.
  return useBuildContext().locale.languageCode !== 'en';
}

// The community row passes (context, param, choice, isLoginPage), (context, param) or (context, false) by what is set.
export type CommunityTapAction = (context: BuildContext, ...args: never[]) => unknown;

/**
 * emptyCommunity does two things in the row: it swaps the logo for the add picture and lets the
 * title wrap. iconUrl has no default, so addIcon alone shows no icon.
 */
export interface CommunityWidgetOptions<P> {
  addIcon?: boolean;
  addIconTitle?: boolean;
  border?: boolean;
  borderColor?: number;
  color?: number;
  emptyCommunity?: boolean;
  enabled?: boolean;
  fontColor?: number;
  iconUrl?: string;
  isLoginPage?: boolean;
  message?: string | null;
  param?: P;
  key?: Key;
}

/**
 * Draws one community with its logo, names and optional icon or change label, and turns a tap into
 * one of three calls. It is a component because the direction of the icon comes from a hook;
 * buildCommunityWidget wraps it for callers that want a plain function.
 */
function CommunityRow<P, C>(props: {
  context: BuildContext;
  tapAction: CommunityTapAction | null;
  choiceAction: C | null;
  logoUrl: string | null;
  title: string;
  opts: CommunityWidgetOptions<P>;
}) {
  const turned = useTurnedArrow();
  // The default border colour is almost transparent: its alpha byte 0x0d is 13 of 255, about 5
  // percent.
  const {
    addIcon = true,
    addIconTitle = false,
    border = true,
    borderColor = 0x0d3c3b3a,
    color = 0xffffffff,
    emptyCommunity = false,
    enabled = true,
    fontColor = tenantLook.get().MAJOR_COLOR,
    isLoginPage = false,
  } = props.opts;
  const { context, choiceAction } = props;
  const param = props.opts.param;
  const tap = () => {
    // The row is marked with aria-disabled and not with the native attribute, so clicks still
    // arrive and have to be refused here. A null action makes the row inert without greying it.
    if (!enabled || props.tapAction === null) return;
    const call = props.tapAction as (context: BuildContext, ...args: unknown[]) => unknown;
    // The order of the checks is the order of precedence. A choice action sends four arguments
    // even when param is undefined; otherwise a set param sends two. With neither, false takes the
    // param's place, so an action must be ready for that value. An empty list or 0 counts as set.
    if (choiceAction !== null && choiceAction !== undefined) void call(context, param, choiceAction, isLoginPage);
    else if (param !== undefined && param !== null) void call(context, param);
    else void call(context, false);
  };
  // Without a border the whole frame goes, background and shadow included, so the color option has
  // an effect only when border is true.
  const frame = border
    ? {
        bgcolor: cssColor(color),
        border: `0.852px solid ${cssColor(borderColor)}`,
        borderRadius: '6px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
      }
    : {};
  // The grey look hangs on the aria-disabled attribute, so that attribute and the selector in the
  // styles have to change together. The ripple is switched off separately, as the button is still
  // live to MUI.
  return (
    <ButtonBase
      data-testid="community-row"
      aria-disabled={!enabled}
      disableRipple={!enabled}
      onClick={tap}
      sx={{
        ...frame,
        width: '100%',
        boxSizing: 'border-box',
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        // The community already in use: greyed, as a control that cannot be chosen.
        '&[aria-disabled="true"]': { opacity: 0.45, bgcolor: '#F2F2F2', filter: 'grayscale(1)', cursor: 'default' },
      }}
    >
      {emptyCommunity ? (
        <AssetImage path="lib/assets/add_community_icon.png" width={40} height={40} sx={{ borderRadius: '6px' }} />
      ) : (
        <NetworkImage
          url={props.logoUrl}
          placeholder={PLACEHOLDER_LOGO}
          width={40}
          height={40}
          sx={{ borderRadius: '6px' }}
        />
      )}
      {/* A long name stays on one line inside the card and ends in "…", in either direction. */}
      <Box sx={{ flex: '0 1 auto', minWidth: 0 }}>
        {getTitleWidget(props.title, props.opts.message, { softWrap: !emptyCommunity, oneLine: !emptyCommunity })}
      </Box>
      <Box sx={{ flex: 1 }} />
      {addIcon && props.opts.iconUrl !== undefined && (
        <AssetImage path={props.opts.iconUrl} width={20} height={20} turned={turned} testId="community-row-icon" />
      )}
      {addIconTitle && (
        <span style={textStyle(fontColor, 13.6, { textAlign: 'end' })}>{getTranslated(context, 'change_btn')}</span>
      )}
    </ButtonBase>
  );
}

/**
 * The key is taken out of the options and set on the element, which is what lets callers build
 * rows in a list.
 */
export function buildCommunityWidget<P = never, C = never>(
  context: BuildContext,
  tapAction: CommunityTapAction | null,
  choiceAction: C | null,
  logoUrl: string | null,
  title: string,
  opts: CommunityWidgetOptions<P> = {},
): ReactNode {
  return (
    <CommunityRow
      key={opts.key}
      context={context}
      tapAction={tapAction}
      choiceAction={choiceAction}
      logoUrl={logoUrl}
      title={title}
      opts={opts}
    />
  );
}

/**
 * Turns for Arabic alone, whereas useTurnedArrow turns for every language but English; the two
 * agree on 'en' and 'ar' and differ on any third language.
 */
function SettingsArrow() {
  const turned = useBuildContext().locale.languageCode === 'ar';
  return <AssetImage path={SIDE_ARROW} width={16} height={16} turned={turned} testId="side-arrow" />;
}

/**
 * Shared by the community card and the privacy cards, so a change here moves both.
 */
const settingsCardSx = {
  width: '100%',
  boxSizing: 'border-box',
  bgcolor: '#FFFFFF',
  borderRadius: '8px',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
  p: 1.5,
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
} as const;

/**
 * The action gets communities before choiceAction, the reverse of the order in which this function
 * takes them. The last argument is a fixed false, which tells the action that the tap did not come
 * from the login page.
 */
export function buildCommunitySettingsCard<C, L>(
  context: BuildContext,
  tapAction: (context: BuildContext, communities: L, choiceAction: C, isLoginPage: false) => unknown,
  choiceAction: C,
  logoUrl: string | null,
  message: string | null,
  communities: L,
  title: string,
): ReactNode {
  return (
    <ButtonBase
      data-testid="community-settings-card"
      onClick={() => void tapAction(context, communities, choiceAction, false)}
      sx={settingsCardSx}
    >
      <NetworkImage url={logoUrl} placeholder={PLACEHOLDER_LOGO} width={40} height={40} sx={{ borderRadius: '6px' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{getTitleWidget(title, message)}</Box>
      <CommunityArrow />
    </ButtonBase>
  );
}

/**
 * A component of its own, so that the hook runs while React draws and buildCommunitySettingsCard
 * can stay a plain function.
 */
function CommunityArrow() {
  const turned = useTurnedArrow();
  return <AssetImage path={SIDE_ARROW} width={16} height={16} turned={turned} testId="side-arrow" />;
}

/**
 * Here P is inferred from the parameter as well as from the action. The title doubles as the React
 * key, so cards in one list need different titles.
 */
export function buildPrivacySettingsCards<P = never>(
  context: BuildContext,
  tapAction: (context: BuildContext, parameter: P) => unknown,
  parameter: P | null | undefined,
  iconAsset: string,
  title: string,
): ReactNode {
  const call = tapAction as (context: BuildContext, ...rest: unknown[]) => unknown;
  return (
    <ButtonBase
      key={title}
      data-testid="settings-card"
      onClick={() => {
        // Without a parameter the action is called with the context alone, so it can tell a
        // missing argument from a passed one by their number.
        if (parameter === null || parameter === undefined) void call(context);
        else void call(context, parameter);
      }}
      sx={settingsCardSx}
    >
      <AssetImage path={iconAsset} width={45} height={45} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', ...textStyle(0xff000000, 14, { fontWeight: 'bold', textAlign: 'start' }) }}>
          {title}
        </span>
      </Box>
      <SettingsArrow />
    </ButtonBase>
  );
}

/**
 * Draws the strip without keeping any selection itself: the caller owns the flags, gets the tapped
 * index and has to pass new flags for the mark to move.
 */
export function buildCategoryCards(
  items: readonly object[],
  nameKey: string,
  tapAction: (index: number) => unknown,
  selected: readonly boolean[],
): ReactNode {
  return (
    <Box role="tablist" sx={{ display: 'flex', overflowX: 'auto', height: 45, alignItems: 'stretch' }}>
      {items.map((item, index) => {
        // Flags are matched by position, and a list shorter than the items leaves the remaining
        // tabs unselected.
        const isSelected = selected[index] === true;
        // Label and underline share this colour. An unselected tab keeps a transparent underline
        // of the same 2px, so selecting it does not shift its label.
        const colour = isSelected ? '#163C49' : '#878787';
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip shows the catalogue in the order received
            key={index}
            role="tab"
            aria-selected={isSelected}
            onClick={() => void tapAction(index)}
            sx={{
              flex: '0 0 auto',
              px: 2,
              borderBottom: isSelected ? `2px solid ${colour}` : '2px solid transparent',
            }}
          >
            <span style={{ ...textStyle(undefined, 14, { softWrap: false }), color: colour }}>
              {catalogueLabel(item, nameKey)}
            </span>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The three fields of a message record that a news card shows. */
export interface NewsMessage {
  readonly subject?: string | null;
  readonly body?: string | null;
  /**
   * Goes to the opened screen as its argument, with null when absent, and serves as the card's key
   * in the carousel.
   */
  readonly id?: number | null;
}

/** The horizontal strip a carousel scrolls in. */
function carouselSx(height: number) {
  // With border-box the padding is counted inside the height, so cards at 100% stand slightly
  // lower than the strip and their shadows have room.
  return { display: 'flex', gap: 1.5, overflowX: 'auto', height, px: 1, py: 0.5, boxSizing: 'border-box' } as const;
}

/** A white card of a horizontal carousel, as high as the strip. */
function carouselCardSx(width: number) {
  // Growing and shrinking are both off, so cards keep their width and the strip scrolls instead of
  // squeezing them.
  return {
    flex: '0 0 auto',
    width,
    height: '100%',
    bgcolor: '#FFFFFF',
    borderRadius: '10px',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  } as const;
}

/**
 * Shows a picture, a subject cut to one line and at most two lines of the body with its markup
 * removed. The whole card is one button that opens the message by its id.
 */
function NewsCard(props: { picture: string | null | undefined; video: boolean; message: NewsMessage }) {
  const context = useBuildContext();
  const turned = context.locale.languageCode === 'ar';
  const { message } = props;
  // One set of measures serves the frame, the picture and the placeholder, so the card keeps its
  // layout whichever of the two is drawn.
  const picture = { width: 270, height: 150, borderRadius: '10px 10px 0 0' } as const;
  return (
    <ButtonBase
      data-testid="news-card"
      onClick={() => void context.navigator.pushNamed('/selectedNotification', message.id ?? null)}
      sx={{ ...carouselCardSx(300), justifyContent: 'flex-start', pt: 1.5, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative', ...picture }}>
        {props.picture != null ? (
          <NetworkImage url={props.picture} placeholder="lib/assets/news_placeholder.png" {...picture} sx={picture} />
        ) : (
          <AssetImage path="lib/assets/news_placeholder.png" fit="cover" {...picture} sx={picture} />
        )}
        {props.video && (
          <PlayCircleFilledIcon
            data-testid="news-play"
            sx={{ position: 'absolute', inset: 0, m: 'auto', fontSize: 64, color: '#FFFFFF' }}
          />
        )}
      </Box>
      <Box sx={{ width: 270, mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <OneLineText
            testId="news-subject"
            text={message.subject ?? ''}
            style={textStyle(0xff000000, 16, { fontWeight: 'bold', softWrap: false })}
          />
        </Box>
        <AssetImage
          path="lib/assets/news_card_row_ic.png"
          width={16}
          height={16}
          tint={cssColor(tenantLook.get().MAJOR_COLOR)}
          turned={turned}
          testId="news-arrow"
        />
      </Box>
      <Box sx={{ width: 270, mt: 0.5 }} dir="auto">
        {buildText(parseHtmlString(message.body ?? ''), 0xff616161, 13, { maxline: 2, textAlign: 'start' })}
      </Box>
    </ButtonBase>
  );
}

/**
 * The three lists are matched by position and the messages set the number of cards. A missing
 * picture gives the placeholder and a missing flag means no video: [null], [true] and one message
 * give one card with the placeholder under a play icon.
 */
export function buildSwipeCards(
  pictureUrls: readonly (string | null | undefined)[],
  videoFlags: readonly boolean[],
  messages: readonly NewsMessage[],
): ReactNode {
  // The prefix keeps a position from colliding with an id: a message without an id at position 1
  // gets 'i1', while id 1 gets '1'. Two messages with the same id would still clash.
  return (
    <Box sx={carouselSx(260)}>
      {messages.map((message, index) => (
        <NewsCard
          key={message.id ?? `i${index}`}
          picture={pictureUrls[index]}
          video={videoFlags[index] === true}
          message={message}
        />
      ))}
    </Box>
  );
}

/**
 * A null name leaves the card blank, picture included, while an empty name still draws the
 * picture. The tap works in both cases.
 */
function SmallCard(props: { index: number; name: string | null; picture: string | null | undefined }) {
  const context = useBuildContext();
  return (
    <ButtonBase
      data-testid="small-card"
      onClick={(e) => {
        // The card's own tap wins over a tap target around the strip.
        e.stopPropagation();
        // The route receives the position in the strip and not an id, so the opened screen has to
        // count the categories in the same order.
        void context.navigator.pushNamed('/tenantServices', props.index);
      }}
      sx={{ ...carouselCardSx(100), justifyContent: 'center', gap: 1, p: 1, boxSizing: 'border-box' }}
    >
      {props.name !== null && (
        <>
          <NetworkImage url={props.picture} placeholder={PLACEHOLDER_LOGO} width={40} height={40} />
          <span style={textStyle(0xff000000, 12, { maxline: 2 })}>{props.name}</span>
        </>
      )}
    </ButtonBase>
  );
}

/**
 * Only the number of categories is used here, never their contents; names and pictures come from
 * the two lists beside them.
 */
export function buildSwipeSmallCards(
  categories: readonly unknown[],
  categoryNames: readonly string[],
  pictureUrls: readonly (string | null | undefined)[],
): ReactNode {
  // One empty list is enough to blank the whole strip, even if the other is filled. When both have
  // entries, a short list affects only its own gaps: three categories with the single name 'A'
  // give one named card and two with an empty name.
  const blank = categoryNames.length === 0 || pictureUrls.length === 0;
  return (
    <Box sx={carouselSx(130)}>
      {categories.map((_, index) => (
        <SmallCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the carousel shows the categories in the order received
          key={index}
          index={index}
          name={blank ? null : (categoryNames[index] ?? '')}
          picture={blank ? null : pictureUrls[index]}
        />
      ))}
    </Box>
  );
}
