// The tile home's scan-to-pay: one camera attempt when it opens and one more on each "Scan Again"; a payee's code
// opens the older confirmation, an order's code the product details, both in place of this screen.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, Card, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useState } from 'react';
import { useBuildContext } from '../../toolkit/BuildContext';
import { screenRoute } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { scanCode } from '../../widgets/cameraScan';
import { useAction } from '../../widgets/kit/useAction';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { ActionBar } from '../fragments/ActionBar';
import { readPaymentCodeJson } from '../qr_scan/scannedCode';

const log = new Logger('QRPayment');

/**
 * Opens what the code asks for, or answers false for a code this screen cannot act on. An order's code needs its
 * lines and an amount above zero: the product details have nothing to show or charge without them.
 */
function payByCodeJson(context: BuildContext, json: string): boolean {
  const code = readPaymentCodeJson(json);
  if (code === null) return false;
  if (code.kind === 'static') {
    void context.navigator.pushReplacement(screenRoute('OldQRPaymentConfirmation', { qr: code.qr }));
    return true;
  }
  if (code.details.orderItems === null || !(code.details.amount > 0)) return false;
  void context.navigator.pushReplacement(screenRoute('ProductsDetails', code.details));
  return true;
}

export function QRPayment() {
  const context = useBuildContext();
  const [error, setError] = useState(false);
  // The scanner is one overlay: a second tap while it is up opens nothing.
  const scanning = useAction(context, async () => {
    try {
      const scanned = await scanCode(context, { encrypt: false });
      if (scanned === null) {
        context.navigator.pop();
        return;
      }
      const text = scanned.content;
      if (scanned.status !== 1 || text === null || scanned.decodeFailed || !payByCodeJson(context, text)) {
        setError(true);
      }
    } catch (e) {
      log.error('the scan failed', e, 'QRPayment scan');
      setError(true);
    }
  });
  const scan = scanning.run;

  // The first attempt runs when the screen opens.
  useOnStart(() => void scan());

  return (
    <Box data-testid="qr-payment" sx={{ minHeight: '100%', bgcolor: '#EEEEEE' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      {error && (
        <Card
          data-testid="qr-payment-error"
          sx={{ m: 3, p: 3, borderRadius: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <CancelIcon sx={{ fontSize: 200, color: red[500] }} />
          {/* Fixed texts of this screen, in every language. */}
          <Typography sx={{ fontSize: 24, fontWeight: 'bold' }}>Wrong QR Code!</Typography>
          <Typography sx={{ fontSize: 18, mb: 2 }}>Please try again.</Typography>
          <Box data-testid="scan-again">
            {CustomWidgetBuilder.buildElevatedButton(context, () => void scan(), 'Scan Again', 'min')}
          </Box>
        </Card>
      )}
    </Box>
  );
}
