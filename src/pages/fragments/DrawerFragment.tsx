// The side drawer: the member's name and balance, and a link to the profile.

import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { AccountService } from '../../apis/services/AccountService';
import { cssColor } from '../../Configurations';
import type { Balance } from '../../models/Balance';
import { readFromSharedPreferences, storedOrNone } from '../../platform/sessionStore';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { balanceText } from '../../util/balance';
import { NAME } from '../../util/preferenceKeys';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { Util } from '../../widgets/kit/Util';
import { useLoad } from '../../widgets/kit/useLoad';

export function DrawerFragment() {
  const look = useTenantLook();
  const context = useBuildContext();
  // Read once per mount, so a name stored later shows up only after the drawer's content is
  // mounted again. The fixed name stands in only for null or undefined.
  const [name] = useState(() => storedOrNone(NAME, () => readFromSharedPreferences(NAME)) ?? 'Zelmora');
  // Kept in state because it is also the load's dependency: a new service on each render would
  // count as a change each time and start the load again.
  const [accountService] = useState(() => new AccountService());
  // Three cases end in a null balance: still loading, a failed load, and a reply without data,
  // which is mapped to null here. The header then passes null and a blank currency to balanceText,
  // which decides what is shown.
  const accounts = useLoad(
    () => accountService.listAccounts().then((response) => (response.data ? Util.getBalanceInfo(response.data) : null)),
    [accountService],
  );
  // Null until the accounts answer: a failed load never shows as a zero balance.
  const balance: Balance | null = accounts.state.kind === 'content' ? accounts.state.data : null;

  // Name and balance are drawn at once; the balance line is filled in by a later render when the
  // accounts arrive, so the header never waits for the network.
  return (
    <Box data-testid="drawer" sx={{ width: 280, height: '100%', bgcolor: '#FFFFFF' }}>
      <Box
        sx={{
          bgcolor: cssColor(look.MINOR_COLOR),
          color: '#FFFFFF',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <AssetImage path="lib/assets/logo.png" width={64} height={64} />
        <Box data-testid="drawer-name" sx={{ fontSize: 20, color: '#FFFFFF' }}>
          {name}
        </Box>
        <Box data-testid="drawer-balance" sx={{ fontSize: 12, color: '#FFFFFF' }}>
          {'Balance is : '}
          <AmountText text={balanceText(balance?.balance ?? null, balance?.currencyName ?? '')} />
        </Box>
      </Box>
      <List>
        <ListItemButton onClick={() => void context.navigator.pushNamed('/profile')}>
          <ListItemIcon>
            <AccountCircleIcon />
          </ListItemIcon>
          <ListItemText primary="Profile" />
        </ListItemButton>
      </List>
    </Box>
  );
}

/** A screen with the side drawer: `children` gets the function that opens it (the bar's menu button). */
export function WithDrawer(props: { children: (openDrawer: () => void) => ReactNode }) {
  // The open flag lives here, and the screen receives only a function that sets it to true;
  // closing is left to the Drawer's onClose. MUI's Drawer by default mounts its content only while
  // open, so each opening mounts DrawerFragment afresh, which reads the name and loads the
  // accounts again. The anchor follows the reading direction: right for rtl, otherwise left.
  const context = useBuildContext();
  const [open, setOpen] = useState(false);
  return (
    <>
      {props.children(() => setOpen(true))}
      <Drawer open={open} onClose={() => setOpen(false)} anchor={context.direction === 'rtl' ? 'right' : 'left'}>
        <DrawerFragment />
      </Drawer>
    </>
  );
}
