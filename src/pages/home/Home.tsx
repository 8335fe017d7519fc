// The tile home of merchants and agents: their picture and a greeting over one tile per granted operation.
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showDialog } from '../../toolkit/popups';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder, THEME_COLOR } from '../../widgets/CustomWidgetBuilder';
import { NetworkImage } from '../../widgets/custom_widgets/images';
import { Isolated } from '../../widgets/custom_widgets/ServerText';
import { ActionBar } from '../fragments/ActionBar';
import { tilesFor } from './homeTiles';
import { useOldHomeState, useSignOut } from './useOldHomeState';

const AS_GIVEN = { textTransform: 'none' } as const;

function LogoutDialog(props: { signOut: (context: BuildContext) => void }) {
  const context = useBuildContext();
  return (
    <Box data-testid="home-logout-dialog">
      <DialogTitle>{getTranslated(context, 'home_logout_title')}</DialogTitle>
      <DialogContent>{getTranslated(context, 'home_logout_content')}</DialogContent>
      <DialogActions>
        <Button data-testid="home_logout_cancel_btn" sx={AS_GIVEN} onClick={() => context.navigator.pop()}>
          {getTranslated(context, 'home_logout_cancel_btn')}
        </Button>
        <Button data-testid="home_logout_confirm_btn" sx={AS_GIVEN} onClick={() => props.signOut(context)}>
          {getTranslated(context, 'home_logout_confirm_btn')}
        </Button>
      </DialogActions>
    </Box>
  );
}

export function Home() {
  const context = useBuildContext();
  const state = useOldHomeState();
  const signOut = useSignOut();

  const logoutAction = () => {
    // On the next turn, so the tap that asked for it has ended before the dialog takes the screen.
    setTimeout(() => {
      void showDialog(context, () => <LogoutDialog signOut={signOut} />, { barrierDismissible: false });
    }, 0);
  };

  // The tiles are laid out anew at every build from this build's context, so a language change relabels them.
  const tiles = tilesFor(state.permissionCodes, state.terminal);

  return (
    <Box
      data-testid="tile-home"
      sx={{ minHeight: '100%', bgcolor: '#E0E0E0', display: 'flex', flexDirection: 'column' }}
    >
      <ActionBar context={context} sLang icon3={ExitToAppIcon} pressFunc3={logoutAction} />
      <Box
        sx={{ bgcolor: THEME_COLOR, display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}
        data-testid="home-header"
      >
        <Box sx={{ borderRadius: '50%', border: '2px solid #FFFFFF', bgcolor: '#FFFFFF', overflow: 'hidden' }}>
          <NetworkImage
            url={state.imageUrl === '' ? null : state.imageUrl}
            placeholder="lib/assets/profile.png"
            width={110}
            height={110}
            testId="home-picture"
          />
        </Box>
        <Typography data-testid="home-welcome" sx={{ p: '20px', color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 }}>
          {getTranslated(context, 'home_welcome')}
          <Isolated>{state.name}</Isolated>
        </Typography>
      </Box>
      <Box
        data-testid="home-tiles"
        sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}
        style={{ alignContent: 'start' }}
      >
        {tiles.map(({ code, tile }, i) => (
          // A code the server lists twice is two tiles: the position tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is laid out anew at each build, never reordered
          <Box key={i}>
            {CustomWidgetBuilder.buildHomeMenu(context, tile.icon, tile.target, getTranslated(context, tile.labelKey), {
              titleFontSize: tile.titleFontSize,
              testId: `home-tile-${code}`,
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
