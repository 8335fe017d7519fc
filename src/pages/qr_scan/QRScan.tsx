// The scan screen: one camera attempt when it opens, then a community to confirm or a payment code to act on.

import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { GeneralService } from '../../apis/services/GeneralService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { ScreenArguments } from '../../screenArguments';
import { communityFromGeneralData, isCommunityData } from '../../session/communityFromGeneralData';
import { useBuildContext } from '../../toolkit/BuildContext';
import { screenRoute } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { scanCode } from '../../widgets/cameraScan';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { buildConfirmCommunityPopUP } from '../../widgets/custom_widgets/confirmCommunity';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { communityAddress, readPaymentCode } from './scannedCode';

const log = new Logger('QRScan');

/** Looks the scanned community up on its own address; `COMMUNITY_URL` changes only when the member confirms. */
async function lookUpCommunity(context: BuildContext, text: string): Promise<boolean> {
  // Null means the text is no http(s) address; the method then ends before any request goes out.
  const address = communityAddress(text);
  if (address === null) return false;
  // A request that throws is not caught here: it reaches the catch in QRScan, which shows the same
  // error as a false result.
  const reply = await new GeneralService(address).getGeneralData();
  if (isSuccess(reply)) {
    if (!isCommunityData(reply.data)) return false;
    buildConfirmCommunityPopUP(context, communityFromGeneralData(address, reply.data));
    return true;
  }
  // An app too old for this community gets the update sheet. That counts as handled, so true keeps
  // the error banner away; other refusals end in the false below.
  if (reply.serverError?.errorCode === 'APPLICATION_NOT_UPDATED') {
    CustomWidgetBuilder.buildModalBottomSheet(context, CustomWidgetBuilder.updateAppModalBottomSheet(context));
    return true;
  }
  return false;
}

/** Opens what a payment code asks for in place of the scan screen, so back returns to the screen below it. */
function payByCode(context: BuildContext, text: string): boolean {
  // Null also covers a readable code that lacks its payee or payment, so no screen opens without
  // something to pay.
  const code = readPaymentCode(text);
  if (code === null) return false;
  // A static code names only the payee, so its screen asks for the amount. A dynamic code brings
  // its own amount and order, with 0 where the payment names no amount.
  const next =
    code.kind === 'static'
      ? screenRoute('QRPaymentConfirmation', { qr: code.qr })
      : screenRoute('ProductsDetails', code.details);
  void context.navigator.pushReplacement(next);
  return true;
}

/**
 * Shows a backdrop while the single scan runs; `scanMode` decides how the text is read, and the
 * failing paths meet in `fail`. Dismissing hides the banner but keeps the error picture, since
 * nothing on this screen starts another scan; the member leaves with cancel.
 */
export function QRScan(props: ScreenArguments['QRScan']) {
  const context = useBuildContext();
  const { scanMode } = props;
  const [errorBackground, setErrorBackground] = useState(false);
  const [banner, setBanner] = useState(false);
  const t = (key: TranslationKey) => getTranslated(context, key);

  // One attempt, when the screen opens.
  useOnStart((open) => {
    // `open()` is asked at the moment of failure, because a look-up can end after the member has
    // cancelled, and a closed screen should not change its state.
    const fail = () => {
      if (!open()) return;
      setErrorBackground(true);
      setBanner(true);
    };
    // Wrapped in one async function so that a single catch covers the camera, the look-up and the
    // payment code.
    (async () => {
      // The text is wanted as the code holds it: readPaymentCode decodes the Base64 itself, so a
      // text already decoded would be unreadable to it.
      const scanned = await scanCode(context, { encrypt: false, decrypt: false });
      // Went back from a camera that could not be opened: nothing was scanned, so there is nothing to report.
      if (scanned === null) return context.navigator.pop();
      // A status other than 1, or a result without text, is a failed scan; past this line the
      // content is a string.
      if (scanned.status !== 1 || scanned.content === null) return fail();
      const text = scanned.content;
      if (scanMode === 'COMMUNITY') {
        // False means the address gave no usable community. After true, the confirmation or the
        // update sheet has been opened and this screen stays as it is.
        if (!(await lookUpCommunity(context, text))) fail();
      } else if (scanMode === 'PAYMENT') {
        // Reading a payment code needs no request, so nothing is awaited; on success the next
        // screen replaces this one.
        if (!payByCode(context, text)) fail();
      }
    })().catch((e: unknown) => {
      // The look-up ended in an error of its own.
      log.error('the scan failed', e, 'QRScan');
      // The member sees the same picture and banner as for an unusable code; only the log tells
      // the two apart.
      fail();
    });
  });

  // Only the texts depend on this: a mode other than PAYMENT gets the community wording.
  const payment = scanMode === 'PAYMENT';
  // The backdrop is positioned absolutely over the whole box, and the header and banner are
  // positioned too, so they paint above it in document order. The spacer on top is 4% of the
  // context's height, 32px for 800.
  return (
    <Box data-testid="qr-scan" sx={{ position: 'relative', minHeight: '100%', overflow: 'hidden' }}>
      <AssetImage
        path={errorBackground ? 'lib/assets/errorScanningQR.png' : 'lib/assets/scanQRBackground.png'}
        width="100%"
        height="100%"
        fit="cover"
        sx={{ position: 'absolute', inset: 0 }}
        testId={errorBackground ? 'scan-error-background' : 'scan-background'}
      />
      <Box sx={{ position: 'relative', bgcolor: 'rgba(0, 0, 0, 0.72)', color: '#FFFFFF', px: 2, pb: 2 }}>
        <Box sx={{ height: `${context.size.height * 0.04}px` }} />
        <ButtonBase
          data-testid="scan-cancel"
          onClick={() => context.navigator.pop()}
          sx={{ display: 'flex', gap: 1, minHeight: 48, color: '#FFFFFF' }}
        >
          <AssetImage path="lib/assets/cancel_ic.png" width={24} height={24} />
          <Typography>{t('home_logout_cancel_btn')}</Typography>
        </ButtonBase>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 'bold', color: '#FFFFFF' }}>
          {t(payment ? 'qr_payment_scan' : 'qr_community_scan_title')}
        </Typography>
        <Typography sx={{ color: '#FFFFFF' }}>
          {t(payment ? 'qr_payment_message' : 'qr_community_scan_message')}
        </Typography>
      </Box>
      {banner && (
        <Box
          data-testid="scan-error-banner"
          role="alert"
          sx={{
            position: 'relative',
            bgcolor: '#D32F2F',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
          }}
        >
          <AssetImage path="lib/assets/alert_ic.png" width={24} height={24} />
          <Typography sx={{ flex: 1, color: '#FFFFFF' }}>{t('qr_payment_error_message')}</Typography>
          <ButtonBase
            sx={{ minHeight: 48, px: 1, color: '#FFFFFF', fontWeight: 'bold' }}
            onClick={() => setBanner(false)}
          >
            {t('dismiss')}
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
