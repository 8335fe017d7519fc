// The merchants' and agents' history: pages of transfers as the member scrolls; a merchant's eligible transfer
// slides aside to reveal its charge-back.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, ButtonBase, Card, DialogActions, DialogTitle } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showDialog } from '../../toolkit/popups';
import type { BuildContext } from '../../toolkit/types';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { SlidableCard } from '../../widgets/kit/SlidableCard';
import { TrailingItem } from '../../widgets/kit/TrailingItem';
import { useAction } from '../../widgets/kit/useAction';
import { WindowedList } from '../../widgets/kit/WindowedList';
import { ActionBar } from '../fragments/ActionBar';
import { serviceNameShown, serviceNames, transferTitle, typeLabel } from './transferTexts';
import { canChargeBack, eligibleByType, useOldTransactionHistoryState } from './useOldTransactionHistoryState';

/**
 * Shared by the card, the charge-back button behind it and the list's row height, which is this
 * plus the gap, 140 in all. The card clips its overflow, so content added to it needs a larger
 * value here or it is cut off.
 */
const CARD_HEIGHT = 132;
const CARD_GAP = 8;
/**
 * Background of a transfer whose type allows a charge-back but which can no longer be charged back
 * itself.
 */
const NOT_ELIGIBLE_ANY_MORE = '#E3F2FD';

/**
 * Takes the dialog's own context, not the card's, so the handler works with the navigator and
 * translations of the open dialog.
 */
type ChargeBack = (dialogContext: BuildContext, transfer: GetTransHisResCustomElements) => Promise<boolean>;

/**
 * Asks for confirmation of one charge-back and names the transfer by its number, or by nothing
 * when it has none. It gets its own context here because it is drawn in the dialog's route, and it
 * sends nothing itself: OK runs the handler passed down from the history hook.
 */
function ChargeBackDialog(props: { transfer: GetTransHisResCustomElements; chargeBack: ChargeBack }) {
  const dialogContext = useBuildContext();
  // The dialog stays until the answer; a second tap on OK sends nothing.
  const confirm = useAction(dialogContext, () => props.chargeBack(dialogContext, props.transfer));
  const title = `${getTranslated(dialogContext, 'transactionHistory_confirmChargeBackMessage')} ${
    props.transfer.transactionNumber ?? ''
  }`;
  return (
    <Box data-testid="charge-back-dialog">
      <DialogTitle>{title}</DialogTitle>
      <DialogActions>
        <Button
          data-testid="charge-back-confirm"
          disabled={confirm.disabled}
          sx={{ textTransform: 'none' }}
          onClick={() => void confirm.run()}
        >
          {getTranslated(dialogContext, 'transactionHistory_chargeBackConfirm')}
        </Button>
        <Button
          data-testid="charge-back-cancel"
          sx={{ textTransform: 'none' }}
          onClick={() => dialogContext.navigator.pop()}
        >
          {getTranslated(dialogContext, 'transactionHistory_cancelChargeBack')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * A tap outside does not close the dialog, so a charge-back is not dismissed by accident while its
 * answer is awaited.
 */
function openChargeBack(context: BuildContext, transfer: GetTransHisResCustomElements, chargeBack: ChargeBack) {
  void showDialog(context, () => <ChargeBackDialog transfer={transfer} chargeBack={chargeBack} />, {
    barrierDismissible: false,
  });
}

/**
 * Shows one transfer and, when it can be charged back, lets it slide aside. Two checks give three
 * looks: eligible is white and slides by a quarter of its width, 90 on a card 360 wide; the right
 * type but not eligible is tinted and does not slide; all others are white and fixed. The action
 * is passed in each case, and a ratio of 0 is what keeps it out of reach.
 */
function TransactionCard(props: {
  transfer: GetTransHisResCustomElements;
  group: string | null;
  chargeBack: ChargeBack;
}) {
  const context = useBuildContext();
  const { transfer, group } = props;
  const eligible = canChargeBack(transfer, group);
  const background = eligibleByType(transfer, group) && !eligible ? NOT_ELIGIBLE_ANY_MORE : '#FFFFFF';
  // Used only for the colour: below zero is red, while zero and a missing amount are green. The
  // text shown is the separate formattedAmount, so the two must agree in sign.
  const amount = transfer.amount ?? 0;
  // Null when there is no service name to show; the line is then left out rather than drawn empty.
  const service = serviceNameShown(context, serviceNames(transfer));
  return (
    <SlidableCard
      testId="old-history-card"
      actionExtentRatio={eligible ? 0.25 : 0}
      action={(close) => (
        <ButtonBase
          data-testid="charge-back-action"
          onClick={() => {
            // Slides the card back before the dialog opens, so it is not left standing open behind
            // it once the dialog goes.
            close();
            openChargeBack(context, transfer, props.chargeBack);
          }}
          sx={{
            width: '100%',
            height: CARD_HEIGHT,
            bgcolor: '#43A047',
            color: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
            fontSize: 13,
          }}
        >
          <CheckIcon />
          {getTranslated(context, 'transactionHistory_chargeBack')}
        </ButtonBase>
      )}
    >
      <Card
        data-id={transfer.id ?? ''}
        data-eligible={eligible}
        elevation={1}
        sx={{ height: CARD_HEIGHT, boxSizing: 'border-box', p: 1.5, bgcolor: background, overflow: 'hidden' }}
      >
        <Box
          data-testid="old-history-title"
          sx={{ fontSize: 20, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {transferTitle(transfer)}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
          <Box sx={{ fontSize: 14, color: '#616161' }}>{transfer.formattedDate ?? ''}</Box>
          <Box data-testid="old-history-amount" sx={{ fontSize: 18, color: amount < 0 ? '#E53935' : '#43A047' }}>
            <AmountText text={transfer.formattedAmount ?? ''} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1, fontSize: 14 }}>
          <Box data-testid="old-history-type">{typeLabel(context, transfer)}</Box>
          {transfer.transactionNumber !== null && (
            <Box data-testid="old-history-number" sx={{ textAlign: 'end', color: '#616161' }}>
              <div>{`${getTranslated(context, 'transactionID')} : `}</div>
              <div>{transfer.transactionNumber}</div>
            </Box>
          )}
        </Box>
        {service !== null && (
          <Box data-testid="old-history-service" sx={{ fontSize: 14, color: '#616161' }}>
            {service}
          </Box>
        )}
      </Card>
    </SlidableCard>
  );
}

/**
 * Stands in place of the list, not inside it, so neither the rows nor the trailing item are
 * mounted with it.
 */
function _buildEmptyTransaction(context: BuildContext): ReactNode {
  return (
    <Card data-testid="old-history-empty" sx={{ m: 2, p: 2 }}>
      <Box sx={{ fontSize: 18 }}>{getTranslated(context, 'transactionHistory_noTransaction')}</Box>
    </Card>
  );
}

/**
 * Joins the paging state of the hook to a windowed list. The list draws the items loaded so far,
 * and the trailing item below it, present only while more pages remain, is given loadMore to fetch
 * the next one. Row keys join id and index, such as '57-3', or 'i-3' without an id, so repeated or
 * missing ids still give distinct keys.
 */
export function OldTransactionHistory() {
  const context = useBuildContext();
  const history = useOldTransactionHistoryState(context);
  const { paging } = history;
  // The element that really scrolls. The trailing item needs this same one to relate its position
  // to the visible area, so the ref must stay on the box with overflowY.
  const scroller = useRef<HTMLDivElement>(null);
  // No items alone is not enough: before the first page arrives the list is also empty, but more
  // is still true. The trailing item must then be drawn, and the 'no transaction' card would be
  // wrong.
  const empty = paging.items.length === 0 && !paging.more;
  return (
    <Box data-testid="old-transaction-history" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#F4F4F8' }}>
        {empty ? (
          _buildEmptyTransaction(context)
        ) : (
          <Box sx={{ p: 1.5 }}>
            <WindowedList
              testId="old-history-list"
              items={paging.items}
              rowHeight={CARD_HEIGHT + CARD_GAP}
              keyOf={(t, i) => `${t.id ?? 'i'}-${i}`}
              row={(t) => <TransactionCard transfer={t} group={history.group} chargeBack={history.chargeBack} />}
            />
            {paging.more && (
              <TrailingItem
                paging={paging}
                loadMore={history.loadMore}
                testId="old-history-trailing"
                scroller={scroller}
              />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
