// The result of a payment the server refused: why, the opener's values, the balance asked anew, and two ways out.
import { Box, ButtonBase } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { SummaryMap } from '../../screenArguments';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useWillPop } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { textStyle } from '../../widgets/custom_widgets/texts';
import { goHomeByGroup } from '../../widgets/kit/homeByGroup';
import { buildTransactionSummaryBody } from '../transaction_summary/summaryCards';
import { balanceText, useRefreshedBalance } from '../transaction_summary/summaryValues';

/** Back to the paying screen below, which still holds what the member typed. */
function tryAgain(context: BuildContext): void {
  // Takes off this one screen only, so it depends on the opener having pushed the result on top of
  // the paying screen instead of replacing it.
  context.navigator.pop();
}

/**
 * The promise is dropped on purpose of the click handler's shape: the handler returns at once and
 * nothing here waits for the way home to finish.
 */
function gotoHome(context: BuildContext): void {
  void goHomeByGroup(context);
}

/** `flag` is what the opener passes; the screen does not use it. */
export function RejectedTransaction(props: { summary: SummaryMap; message: string; flag?: boolean }) {
  const look = useTenantLook();
  const context = useBuildContext();
  // The balance comes from this hook and not from the opener's summary, so it can change on the
  // screen after the first render while the summary stays as passed.
  const balance = useRefreshedBalance();
  // Refuses the back gesture, which leaves the two buttons at the bottom as the ways off this
  // screen.
  useWillPop(() => false);
  // The title is translated, but `props.message` is printed exactly as the opener gave it. The
  // balance stands between literal quotation marks, written as separate pieces because the amount
  // is a component of its own: a text of 250.00 reads as the label followed by "250.00". The
  // dividing line takes 70% of the context's width, so 280 at a width of 400.
  return (
    <Box
      data-testid="rejected-transaction"
      sx={{ minHeight: '100%', bgcolor: '#F2F2F2', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AssetImage path="lib/assets/rejected_transaction.png" width="60%" sx={{ mt: 4, maxWidth: 240 }} />
      <Box sx={{ py: 1 }}>
        {CustomWidgetBuilder.buildText(getTranslated(context, 'rejected_transaction_title'), 0xff000000, 20, {
          fontWeight: 'bold',
        })}
      </Box>
      <Box data-testid="rejected-message" sx={{ px: 3, pb: 2 }}>
        {CustomWidgetBuilder.buildText(props.message, 0xff555555, 14)}
      </Box>
      <Box sx={{ alignSelf: 'stretch' }}>{buildTransactionSummaryBody(props.summary, 20)}</Box>
      <Box data-testid="summary-balance" sx={{ py: 1 }}>
        <span style={{ display: 'block', ...textStyle(0xff000000, 14) }}>
          {`${getTranslated(context, 'transaction_summary_available_balance')} "`}
          <AmountText text={balanceText(balance)} />
          {'"'}
        </span>
      </Box>
      <Box sx={{ pb: 2 }}>
        {CustomWidgetBuilder.buildText(getTranslated(context, 'transaction_summary_tanks_message'), 0xff555555, 14)}
      </Box>
      {CustomWidgetBuilder.buildElevatedButton(context, tryAgain, null, getTranslated(context, 'try_again'), {
        color: look.MAJOR_COLOR,
        testId: 'try_again',
      })}
      <Box sx={{ width: context.size.width * 0.7, height: '1px', bgcolor: '#BDBDBD', my: 2 }} />
      <ButtonBase data-testid="home_logout_cancel_btn" onClick={() => gotoHome(context)} sx={{ p: 1, mb: 3 }}>
        {CustomWidgetBuilder.buildText(getTranslated(context, 'home_logout_cancel_btn'), 0xff000000, 14, {
          fontWeight: 'bold',
        })}
      </ButtonBase>
    </Box>
  );
}
