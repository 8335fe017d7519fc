// The one top bar every bar of the app is drawn with: 56 high, the full width, an optional leading button (or the
// automatic back arrow), a title, centred or at the start, and the actions at the end.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../toolkit/BuildContext';
import { KitIcon } from './DirectionalIcon';

export const BAR_HEIGHT = 56;

export interface TopBarProps {
  /** CSS colours of the bar and of its icons and title. */
  background: string;
  foreground: string;
  elevation?: number;
  /** The back arrow, shown when there is a route to go back to; a given leading button replaces it. */
  automaticBack?: boolean;
  leading?: ReactNode;
  title?: ReactNode;
  centerTitle?: boolean;
  actions?: ReactNode;
}

function BackArrow() {
  const context = useBuildContext();
  if (!context.navigator.canPop()) return null;
  return (
    <IconButton
      aria-label="back"
      data-testid="bar-back"
      color="inherit"
      edge="start"
      onClick={() => void context.navigator.maybePop()}
    >
      <KitIcon icon={ArrowBackIcon} />
    </IconButton>
  );
}

export function TopBar(props: TopBarProps) {
  const leading = props.leading ?? (props.automaticBack === true ? <BackArrow /> : null);
  return (
    <AppBar
      position="static"
      elevation={props.elevation ?? 0}
      sx={{ bgcolor: props.background, color: props.foreground, height: BAR_HEIGHT, width: '100%' }}
    >
      <Toolbar sx={{ minHeight: `${BAR_HEIGHT}px !important`, position: 'relative', px: 1, gap: 1 }}>
        {leading}
        {props.title !== undefined &&
          (props.centerTitle === true ? (
            // Centred on the bar, whatever stands at its two ends.
            <Box
              sx={{
                position: 'absolute',
                insetBlock: 0,
                insetInline: 64,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
                minWidth: 0,
              }}
            >
              <Box sx={{ minWidth: 0, maxWidth: '100%', overflow: 'hidden' }}>{props.title}</Box>
            </Box>
          ) : (
            // A long title gives way to the actions instead of pushing them off the bar.
            <Box sx={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden' }}>{props.title}</Box>
          ))}
        <Box sx={{ flex: 1 }} />
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
