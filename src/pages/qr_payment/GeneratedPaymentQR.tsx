// An order's payment code, drawn by the product details, for the customer to scan.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HomeIcon from '@mui/icons-material/Home';
import { Box, Typography } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useWillPop } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { goHomeByGroup } from '../../widgets/kit/homeByGroup';
import { ActionBar } from '../fragments/ActionBar';

/**
 * Shows a ready-made payment code as a large image on a white card, with a button that goes home.
 * The image arrives in the props and serves directly as the picture's source, so nothing is
 * generated or loaded here. The ordinary back press is refused, which leaves two ways out: the
 * bar's arrow, which pops the screen, and the home button, which calls gotoHome.
 */
function gotoHome(context: BuildContext): void {
  void goHomeByGroup(context);
}

export function GeneratedPaymentQR(props: ScreenArguments['GeneratedPaymentQR']) {
  const context = useBuildContext();
  // The customer may be scanning: a stray back must not take the code away. The bar's arrow still closes it.
  useWillPop(() => false);
  // A width of 400 gives a side of 340. With MUI's default spacing the card's margins and padding
  // leave 336, so maxWidth narrows the box while its height stays 340; objectFit 'contain' then
  // keeps the code undistorted.
  const side = context.size.width * 0.85;
  return (
    <Box data-testid="generated-payment-qr" sx={{ minHeight: '100%', bgcolor: '#EEEEEE' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box
        sx={{
          m: 2,
          p: 2,
          bgcolor: '#FFFFFF',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <Typography dir="auto" sx={{ fontSize: 22 }}>
          Your QR code is ready!
        </Typography>
        <Typography dir="auto" sx={{ fontSize: 16, color: '#9E9E9E' }}>
          Please scan to complete payment
        </Typography>
        <Box sx={{ width: side, height: side, maxWidth: '100%' }}>
          <Box
            component="img"
            data-testid="generated-payment-qr-image"
            src={props.image}
            alt=""
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </Box>
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          gotoHome,
          getTranslated(context, 'transaction_summary_btn'),
          'max',
          { icon: HomeIcon },
        )}
      </Box>
    </Box>
  );
}
