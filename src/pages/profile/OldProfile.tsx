// The merchants' and agents' profile: greeting, balance, the static code payers scan, and the password change.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Card } from '@mui/material';
import { green } from '@mui/material/colors';
import { getTranslated } from '../../localization/getTranslated';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { moneyText } from '../../util/balance';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { ActionBar } from '../fragments/ActionBar';
import { useOldProfileState } from './useOldProfileState';

/**
 * Shows a merchant's or agent's profile from the values useOldProfileState supplies, and opens the
 * ResetPassword screen from its button. OldProfile hands this function to the button builder
 * uncalled, together with the context it needs, so navigation starts on a press and not while
 * drawing. The balance and the code may both be null, and the page is drawn either way.
 */
function reset(context: BuildContext): void {
  void openScreen(context, 'ResetPassword');
}

export function OldProfile() {
  const context = useBuildContext();
  // No profile is passed in; name, balance and code all come from the hook. While qrCode is null
  // its card is still drawn, empty but with a minimum size, and the image appears once there is a
  // code.
  const { name, balance, qrCode } = useOldProfileState();
  // With no balance, moneyText gets null as the amount and an empty currency name, so the card's
  // wording for that case is decided there and not on this page.
  const figure = moneyText(balance?.balance ?? null, balance?.currencyName ?? '');
  return (
    <Box data-testid="old-profile" sx={{ minHeight: '100%', bgcolor: '#EEEEEE' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
        <Box data-testid="profile-greeting">
          {CustomWidgetBuilder.buildText(`${getTranslated(context, 'profile_hello')} ${name}`)}
        </Box>
        <Card
          data-testid="profile-balance"
          sx={{ bgcolor: green[400], color: '#FFFFFF', p: 2, textAlign: 'center', fontSize: 18 }}
        >
          {`${getTranslated(context, 'profile_balance')} `}
          <AmountText text={figure} />
        </Card>
        <Card sx={{ alignSelf: 'center', p: '20px', minWidth: 40, minHeight: 40 }}>
          {qrCode !== null && (
            <Box
              component="img"
              data-testid="profile-qr"
              src={qrCode.src}
              alt=""
              sx={{ display: 'block', width: qrCode.size, height: qrCode.size, bgcolor: '#FFFFFF' }}
            />
          )}
        </Card>
        <Box sx={{ alignSelf: 'center' }}>
          {CustomWidgetBuilder.buildElevatedButton(
            context,
            reset,
            getTranslated(context, 'profile_btn_resetpass'),
            'min',
          )}
        </Box>
      </Box>
    </Box>
  );
}

export default OldProfile;
