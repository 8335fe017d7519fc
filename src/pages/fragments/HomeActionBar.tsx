// The newer consumer screens' bar: our logo as title, and the notification picture with its blue dot.
import { Box, ButtonBase } from '@mui/material';
import { cssColor } from '../../Configurations';
import { DeviceInfo } from '../../platform/Device';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { TopBar } from '../../widgets/custom_widgets/TopBar';
import { Util } from '../../widgets/kit/Util';

export function HomeActionBar() {
  const look = useTenantLook();
  const context = useBuildContext();
  return (
    <TopBar
      background={cssColor(look.MAJOR_COLOR)}
      foreground={cssColor(look.MINOR_COLOR)}
      automaticBack={DeviceInfo.platform() === 'ios'}
      title={<AssetImage path="lib/assets/navbarMainLogo.png" height={32} width={140} testId="bar-logo" />}
      actions={
        <ButtonBase
          aria-label="notifications"
          data-testid="home-notifications"
          onClick={() => Util.listNotifications(context)}
          sx={{ position: 'relative', p: 1, borderRadius: '50%' }}
        >
          <AssetImage path="lib/assets/notificationsIc.png" width={24} height={24} />
          {/* Top right in both reading directions: an inline style, which the right-to-left pass leaves alone. */}
          <Box
            data-testid="home-notifications-dot"
            sx={{ position: 'absolute', top: 8, width: 8, height: 8, borderRadius: '50%', bgcolor: '#00AEEF' }}
            style={{ right: 8 }}
          />
        </ButtonBase>
      }
    />
  );
}
