// The community row of the sign-in page and the community sheets, and the title block it shares with the settings
// cards.
import { Box, ButtonBase } from '@mui/material';
import type { Key, ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { tenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { AssetImage, NetworkImage } from './images';
import { OneLineText } from './ServerText';
import { buildText, textStyle } from './texts';

/** The picture of a community or category whose own logo is missing or still loading. */
export const PLACEHOLDER_LOGO = 'lib/assets/historyAccountIcWithBg.png';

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

export function getTitleWidget(
  title: string,
  message: string | null | undefined,
  opts: { softWrap?: boolean; oneLine?: boolean } = {},
): ReactNode {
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
export function useTurnedArrow(): boolean {
  return useBuildContext().locale.languageCode !== 'en';
}

// The community row passes (context, param, choice, isLoginPage), (context, param) or (context, false) by what is set.
export type CommunityTapAction = (context: BuildContext, ...args: never[]) => unknown;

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

function CommunityRow<P, C>(props: {
  context: BuildContext;
  tapAction: CommunityTapAction | null;
  choiceAction: C | null;
  logoUrl: string | null;
  title: string;
  opts: CommunityWidgetOptions<P>;
}) {
  const turned = useTurnedArrow();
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
    if (!enabled || props.tapAction === null) return;
    const call = props.tapAction as (context: BuildContext, ...args: unknown[]) => unknown;
    if (choiceAction !== null && choiceAction !== undefined) void call(context, param, choiceAction, isLoginPage);
    else if (param !== undefined && param !== null) void call(context, param);
    else void call(context, false);
  };
  const frame = border
    ? {
        bgcolor: cssColor(color),
        border: `0.852px solid ${cssColor(borderColor)}`,
        borderRadius: '6px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
      }
    : {};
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
