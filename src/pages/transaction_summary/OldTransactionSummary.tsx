// The older result of a successful payment: a green tick, the opener's lines and the way home.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HomeIcon from '@mui/icons-material/Home';
import { Box, Typography } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { SummaryMap } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useWillPop } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { goHomeByGroup } from '../../widgets/kit/homeByGroup';
import { ActionBar } from '../fragments/ActionBar';
import { summaryEntries } from './summaryValues';

const GREEN = '#4CAF50';

/** The button leads home by the member's group, as every result screen does. */
function gotoHome(context: BuildContext): void {
  void goHomeByGroup(context);
}

export function OldTransactionSummary(props: { summary: SummaryMap }) {
  const context = useBuildContext();
  // The payment is booked: back must not return to the form that sent it.
  useWillPop(() => false);
  return (
    <Box data-testid="old-transaction-summary" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ActionBar context={context} />
      <Box sx={{ m: 2, p: 2, bgcolor: '#FFFFFF', borderRadius: '16px', textAlign: 'center' }}>
        <CheckCircleIcon data-testid="summary-tick" sx={{ fontSize: 150, color: GREEN }} />
        <Typography sx={{ color: GREEN, fontSize: 26 }}>
          {getTranslated(context, 'transaction_summary_status')}
        </Typography>
        <Box data-testid="summary-lines" sx={{ my: 2 }}>
          {summaryEntries(props.summary).map(([label, value]) => (
            <Typography key={label} data-testid="summary-line" sx={{ fontSize: 20, color: '#757575', py: 0.5 }}>
              {`${label} : ${value}`}
            </Typography>
          ))}
        </Box>
        <Box data-testid="transaction_summary_btn">
          {CustomWidgetBuilder.buildElevatedButton(
            context,
            gotoHome,
            getTranslated(context, 'transaction_summary_btn'),
            'max',
            { icon: HomeIcon },
          )}
        </Box>
      </Box>
    </Box>
  );
}
