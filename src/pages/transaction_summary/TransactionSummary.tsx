// The newer result of a successful payment: thanks, the opener's values, the balance asked anew, and home.
import { Box } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { SummaryMap } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useWillPop } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { goHomeByGroup } from '../../widgets/kit/homeByGroup';
import { HomeActionBar } from '../fragments/HomeActionBar';
import { buildTransactionSummaryBody } from './summaryCards';
import { balanceText, useRefreshedBalance } from './summaryValues';

/** The group is read when the member presses, so a late read never sends anyone to the wrong dashboard. */
function gotoHome(context: BuildContext): void {
  // The button's handler returns at once; nothing here waits for the way home to finish.
  void goHomeByGroup(context);
}

/**
 * Draws the result at once and lets the balance follow. The cards come straight from the opener's
 * map, 15 pixels in from each side, and need no request. The balance is null on the first draw, so
 * its line reads "—"; once the accounts answer, the hook's state changes and the same line is
 * drawn again with the amount. If the read fails, the dash stays and the rest of the screen is
 * unaffected.
 */
export function TransactionSummary(props: { summary: SummaryMap }) {
  const context = useBuildContext();
  const balance = useRefreshedBalance();
  // Answering false refuses every back request, so the paying screen beneath, whose payment has
  // already gone through, cannot come up again. The "Done" button is the way out, and it does not
  // go through this check.
  useWillPop(() => false);
  return (
    <Box data-testid="transaction-summary" sx={{ minHeight: '100%', bgcolor: '#F4F6FB' }}>
      <HomeActionBar />
      <Box sx={{ m: 2, py: 2, bgcolor: '#FFFFFF', borderRadius: '16px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, px: 2, pb: 2 }}>
          <AssetImage path="lib/assets/transaction_history_details_ic.png" width={60} height={60} />
          {CustomWidgetBuilder.buildText(getTranslated(context, 'transaction_summary_tanks_message'), 0xff000000, 16, {
            fontWeight: 'bold',
          })}
          {CustomWidgetBuilder.buildText(getTranslated(context, 'transaction_summary_message'), undefined, 14)}
        </Box>
        {buildTransactionSummaryBody(props.summary, 15)}
      </Box>
      <Box
        data-testid="summary-balance"
        sx={{ py: 1, fontSize: 14 }}
        style={{ paddingInlineStart: context.size.width / 5 }}
      >
        {getTranslated(context, 'transaction_summary_balance')}{' '}
        <AmountText text={balanceText(balance)} testId="summary-balance-value" />
      </Box>
      <Box sx={{ px: 2, py: 2, display: 'flex', justifyContent: 'center' }}>
        {CustomWidgetBuilder.buildElevatedButton(context, gotoHome, null, getTranslated(context, 'home_done_btn'), {
          testId: 'home_done_btn',
        })}
      </Box>
    </Box>
  );
}
