// The result of a pending payment: sent and waiting for the merchant, or the merchant's decision made.

import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HomeIcon from '@mui/icons-material/Home';
import ListIcon from '@mui/icons-material/List';
import { Box, Card, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { screenRoute } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { goHomeByGroup } from '../../widgets/kit/homeByGroup';
import { ActionBar } from '../fragments/ActionBar';

/** A fresh list above the tile home, so back leads home. */
function returnToList(context: BuildContext): void {
  // The predicate answers false for each route it is asked about, so none of the old ones stays,
  // neither this result nor the details screen the decision was made on.
  void context.navigator.pushAndRemoveUntil(screenRoute('Home'), () => false);
  // Has to come second: a list pushed before the reset would be removed along with the other
  // routes.
  void context.navigator.push(screenRoute('PendingPaymentRequests'));
}

/**
 * Serves both sides of a pending payment. The payer's confirmation opens it with decision false: a
 * waiting title, the "done" text under the tick, and home as the only way on. The merchant's
 * answer opens it with decision true: the "done" text moves up to the title and a button back to
 * the list is added.
 */
export function PendingRequest(props: ScreenArguments['PendingRequest']) {
  const context = useBuildContext();
  const t = (key: TranslationKey) => getTranslated(context, key);
  // Tells that a decision was made, not which one: accepting and denying both arrive here as true,
  // so the texts have to suit either.
  const { decision } = props;
  return (
    <Box data-testid="pending-request" sx={{ minHeight: '100%', bgcolor: '#E0E0E0' }}>
      <ActionBar context={context} />
      <Card sx={{ m: 2, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 24, textAlign: 'center' }}>
          {t(decision ? 'pending_request_done' : 'pending_request_title')}
        </Typography>
        <CheckCircleIcon sx={{ fontSize: 200, color: green[500] }} />
        {!decision && <Typography>{t('pending_request_done')}</Typography>}
        {decision &&
          CustomWidgetBuilder.buildElevatedButton(context, returnToList, t('pending_request_pending_list'), 'max', {
            icon: ListIcon,
          })}
        {CustomWidgetBuilder.buildElevatedButton(context, goHomeByGroup, t('transaction_summary_btn'), 'max', {
          icon: HomeIcon,
        })}
      </Card>
    </Box>
  );
}
