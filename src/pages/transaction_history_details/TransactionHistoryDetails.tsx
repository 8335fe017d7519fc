// One transfer as a receipt: a thank-you heading and a row per detail, with the values a service payment stored;
// the receipt can be saved as a picture and shared.
import { Box, Button } from '@mui/material';
import { type RefObject, useRef } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { FileShare } from '../../platform/FileShare';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { buildElevatedButton } from '../../widgets/custom_widgets/buttons';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { TarquilCustomWidget } from '../../widgets/custom_widgets/TarquilCustomWidget';
import { buildText } from '../../widgets/custom_widgets/texts';
import { useAction } from '../../widgets/kit/useAction';
import { HomeActionBar } from '../fragments/HomeActionBar';
import { _transactionResponse } from './transactionDetails';

const log = new Logger('TransactionHistoryDetails');
const RECEIPT_FILE = 'image.png';

function buildTransactionSummaryBody(context: BuildContext, details: ReadonlyMap<string, string>) {
  return [...details].map(([label, value]) => (
    <Box key={label} data-testid="receipt-row" sx={{ px: '15px', mb: '7px' }}>
      {TarquilCustomWidget.buildTenantDataConfirmTarquilServiceCard(context, value, label)}
    </Box>
  ));
}

/**
 * Captures the receipt card and hands it on as "image.png", then says whether it was shared or saved. A capture or a
 * share that fails shares nothing and shows nothing: the screen stays as it was.
 */
async function saveRecipt(context: BuildContext, receipt: RefObject<HTMLElement | null>): Promise<void> {
  const node = receipt.current;
  if (node === null) return;
  try {
    // The capture library loads only when a receipt is saved.
    const { toPng } = await import('html-to-image');
    // The copy is drawn at the card's size from its own corner: its margin on screen would shift it and cut its far
    // edge. The card's own white fills the picture (the library paints its background over the copy's).
    const png = await toPng(node, { backgroundColor: '#FFFFFF', cacheBust: true, style: { margin: '0' } });
    const outcome = await FileShare.shareImage(RECEIPT_FILE, png);
    context.snackBar.show({
      content: getTranslated(context, outcome === 'shared' ? 'receipt_shared' : 'receipt_saved'),
      duration: 3000,
    });
  } catch (e) {
    log.error('the receipt was not shared', e, 'TransactionHistoryDetails saveRecipt');
  }
}

export function TransactionHistoryDetails(props: { transfer: GetTransHisResCustomElements | null }) {
  const context = useBuildContext();
  const receipt = useRef<HTMLDivElement>(null);
  // Made afresh at every build from the route argument, so the rows keep their order and follow the language.
  const details = new Map<string, string>();
  if (props.transfer !== null) _transactionResponse(context, details, props.transfer);
  const save = useAction(context, () => saveRecipt(context, receipt));
  const gotoTransactionsHistory = () => context.navigator.pop();
  const thanks = getTranslated(context, 'transaction_summary_tanks_message');
  return (
    <Box data-testid="transaction-details" sx={{ minHeight: '100%', bgcolor: '#F4F4F8' }}>
      <HomeActionBar />
      <Box
        ref={receipt}
        data-testid="receipt"
        sx={{
          m: '15px',
          py: 2,
          borderRadius: '12px',
          bgcolor: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, px: 2, pb: 2 }}>
          <AssetImage path="lib/assets/transaction_history_details_ic.png" width={60} height={60} />
          {buildText(thanks, 0xff000000, 16, { fontWeight: 'bold' })}
          {buildText(getTranslated(context, 'transaction_summary_message'), 0xff000000, 14, { textAlign: 'center' })}
        </Box>
        {buildTransactionSummaryBody(context, details)}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5, px: '15px', pb: 3 }}>
        {buildText(thanks, 0xff000000, 14)}
        {buildElevatedButton(context, gotoTransactionsHistory, null, getTranslated(context, 'home_done_btn'), {
          testId: 'details-done',
        })}
        <Button
          data-testid="save-receipt"
          variant="contained"
          disabled={save.disabled}
          onClick={() => void save.run()}
          sx={{ bgcolor: '#FFFFFF', color: '#231F20', textTransform: 'none', '&:hover': { bgcolor: '#FFFFFF' } }}
        >
          {getTranslated(context, 'save_receipt')}
        </Button>
      </Box>
    </Box>
  );
}
