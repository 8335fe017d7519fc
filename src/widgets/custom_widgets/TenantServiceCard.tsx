// The tenant services card: the tenant merchant's products when the tenant has one, else the tenant's own
// payments. It opens nothing offline.
import { Box, ButtonBase, Typography } from '@mui/material';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { Member } from '../../models/Member';
import { Connectivity } from '../../platform/Connectivity';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext, ScreenSize } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { isOnline } from '../kit/connectivity';
import { AssetImage } from './images';
import { buildSnackBar, type ScaffoldKey } from './snackBars';
import { LATO } from './texts';

const log = new Logger('HomeCustomWidget');

/**
 * Both fields may be left out or null. Without a merchant the card leads to the tenant's payments;
 * without a scaffold key the card's own build context takes its place for the snack bar.
 */
export interface TenantServiceCardOptions {
  merchant?: Member | null;
  scaffoldKey?: ScaffoldKey | null;
}

/**
 * Asks for connectivity at the moment of the tap, then either shows the no-connection message or
 * opens one of two screens. Only the payments screen is given the card's title; the products
 * screen gets the merchant instead.
 */
async function openTenantServices(
  context: BuildContext,
  title: string,
  merchant: Member | null,
  scaffoldKey: ScaffoldKey,
): Promise<void> {
  // Starts as offline, so a status call that throws ends in the same snack bar as a real lack of
  // connection. The error is logged and goes no further.
  let online = false;
  try {
    online = isOnline(await Connectivity.status());
  } catch (e) {
    log.error('no connectivity answer', e, 'HomeCustomWidget tenantServiceCard');
  }
  if (!online) {
    buildSnackBar(scaffoldKey, context, getTranslated(context, 'noConnection'));
    return;
  }
  // The opening is not awaited, so this function finishes without waiting for the opened screen's
  // result.
  if (merchant !== null) void openScreen(context, 'MarketPlaceProducts', { merchant });
  else void openScreen(context, 'TenantCustomPayment', { title });
}

/**
 * Reads the look and the context through hooks, so it has to be drawn as a component and not
 * called as a function.
 */
function TenantServiceCard(props: { description: string; title: string; size: ScreenSize } & TenantServiceCardOptions) {
  const look = useTenantLook();
  const context = useBuildContext();
  const { size, title } = props;
  // The whole card is one button; the coloured box inside only looks like one and has no handler
  // of its own. That box follows the screen's width: 400 gives a box 120 wide and 40 high.
  return (
    <ButtonBase
      data-testid="tenant-service-card"
      onClick={() => void openTenantServices(context, title, props.merchant ?? null, props.scaffoldKey ?? context)}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 16 }}>{title}</Typography>
        <Typography sx={{ fontFamily: LATO, fontSize: 13, color: '#616161' }}>{props.description}</Typography>
        <Box
          sx={{
            height: size.width / 10,
            width: (size.width * 3) / 10,
            bgcolor: cssColor(look.MAJOR_COLOR),
            borderRadius: '6px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 13, color: cssColor(look.MINOR_COLOR) }}>
            {getTranslated(context, 'Tenant_Services_Button')}
          </Typography>
        </Box>
      </Box>
      <AssetImage path="lib/assets/tenant_services_card_image.png" width={150} height={150} />
    </ButtonBase>
  );
}

export function tenantServiceCard(
  context: BuildContext,
  description: string,
  title: string,
  size: ScreenSize,
  opts: TenantServiceCardOptions = {},
) {
  // The card takes its context from the hook, so this argument only keeps the call's shape.
  void context;
  return <TenantServiceCard description={description} title={title} size={size} {...opts} />;
}
