// The settings screen's cards: the current community's card and the cards of the settings it opens.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { getTitleWidget, PLACEHOLDER_LOGO, useTurnedArrow } from './communityRows';
import { AssetImage, NetworkImage } from './images';
import { textStyle } from './texts';

const SIDE_ARROW = 'lib/assets/side_arrow_ic.png';

/**
 * Reads the language from the context, so it has to be a component: the card builders are plain
 * functions and call no hooks themselves. Only the language code `ar` turns this arrow.
 */
function SettingsArrow() {
  const turned = useBuildContext().locale.languageCode === 'ar';
  return <AssetImage path={SIDE_ARROW} width={16} height={16} turned={turned} testId="side-arrow" />;
}

/**
 * `as const` keeps values such as 'border-box' as literal types instead of plain strings, which
 * the `sx` typing of both cards needs.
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
 * `choiceAction` and `communities` are never looked into here; a tap hands them back to
 * `tapAction` unchanged, with `false` for `isLoginPage`. A null `logoUrl` goes to the image
 * together with the placeholder.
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
 * Differs from `SettingsArrow` only in where the turn comes from: here `useTurnedArrow` decides.
 */
function CommunityArrow() {
  const turned = useTurnedArrow();
  return <AssetImage path={SIDE_ARROW} width={16} height={16} turned={turned} testId="side-arrow" />;
}

export function buildPrivacySettingsCards<P = never>(
  context: BuildContext,
  tapAction: (context: BuildContext, parameter: P) => unknown,
  parameter: P | null | undefined,
  iconAsset: string,
  title: string,
): ReactNode {
  // The declared type demands a parameter. This wider view of the same function allows the call
  // with the context alone.
  const call = tapAction as (context: BuildContext, ...rest: unknown[]) => unknown;
  return (
    <ButtonBase
      key={title}
      data-testid="settings-card"
      onClick={() => {
        // Only null and undefined mean "no parameter"; 0, false and an empty string are passed on.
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
