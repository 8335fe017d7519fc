// The side drawer: the member's name and balance, and a link to the profile.

import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { AccountService } from '../../apis/Services/AccountService';
import { Configurations, cssColor } from '../../Configurations';
import type { Balance } from '../../models/Balance';
import { useBuildContext } from '../../toolkit/BuildContext';
import { balanceText } from '../../util/balance';
import { Logger } from '../../util/Logger';
import { NAME } from '../../util/preferenceKeys';
import { Util } from '../../util/Util';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { AmountText } from '../../widgets/custom_widgets/ServerText';

const log = new Logger('DrawerFragment');

export function DrawerFragment() {
  const context = useBuildContext();
  const [name, setName] = useState('Zelmora');
  const [accountService] = useState(() => new AccountService());
  // Null until the accounts answer: a failed load never shows as a zero balance.
  const [balance, setBalance] = useState<Balance | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the drawer is made
  useEffect(() => {
    let live = true;
    Util.loadFromSharedPreferences(NAME)
      .then((stored) => {
        if (live && stored !== null) setName(stored);
      })
      .catch((e: unknown) => log.error('name not read', e, 'DrawerFragment NAME'));
    accountService
      .listAccounts()
      .then((response) => {
        if (live && response.data) setBalance(Util.getBalanceInfo(response.data));
      })
      .catch((e: unknown) => log.error('accounts not loaded', e, 'DrawerFragment listAccounts'));
    return () => {
      live = false;
    };
  }, []);

  return (
    <Box data-testid="drawer" sx={{ width: 280, height: '100%', bgcolor: '#FFFFFF' }}>
      <Box
        sx={{
          bgcolor: cssColor(Configurations.MINOR_COLOR),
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
