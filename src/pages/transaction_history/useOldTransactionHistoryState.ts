// The older history's state: pages of the member's transfers appended as the member scrolls, and the charge-back.
// Only the newest run of loads counts: a restart (after a charge-back) drops the replies of the run it replaced,
// so no page shows twice.
import { useCallback, useRef, useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { PaymentService } from '../../apis/services/PaymentService';
import { TransactionHistoryService } from '../../apis/services/TransactionHistoryService';
import { getTranslated } from '../../localization/getTranslated';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { Connectivity } from '../../platform/Connectivity';
import { storedOrNone } from '../../platform/sessionStore';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { ACCOUNT_ID, GROUP } from '../../util/preferenceKeys';
import { isOnline } from '../../widgets/kit/connectivity';
import { Util } from '../../widgets/kit/Util';
import { usePagedLoad } from '../../widgets/kit/useLoad';
import { tellOutcome } from '../../widgets/kit/usePayment';
import { sendChargeBack } from './chargeBackReply';
import { isChargeBackTransfer, transferCode } from './transferTexts';

/** Eligible by its code and the member's group, before the charged-back checks. */
export function eligibleByType(transfer: GetTransHisResCustomElements, group: string | null): boolean {
  const code = transferCode(transfer);
  return (
    (group === 'MERCHANT' && (code === 'PURCHASE' || code === 'AUTHORIZED_PURCHASE')) || group === 'TENANT_MERCHANT'
  );
}

export function canChargeBack(transfer: GetTransHisResCustomElements, group: string | null): boolean {
  return eligibleByType(transfer, group) && transfer.chargedBack !== true && !isChargeBackTransfer(transfer);
}

export function useOldTransactionHistoryState(context: BuildContext) {
  const [historyService] = useState(() => new TransactionHistoryService());
  const [paymentService] = useState(() => new PaymentService());
  const [group] = useState(() => storedOrNone(GROUP, () => Util.readFromSharedPreferences(GROUP)));
  const contextRef = useRef(context);
  contextRef.current = context;

  const { paging, loadMore, restart } = usePagedLoad<GetTransHisResCustomElements>(
    async (currentPage, current) => {
      const online = Connectivity.status().then(isOnline, () => true);
      const accountId = Util.readFromSharedPreferences(ACCOUNT_ID);
      if (accountId === null) return null;
      const reply = await historyService.getTransactionHistory(accountId, { currentPage });
      if (!(await online)) {
        if (current()) void openScreen(contextRef.current, 'ErrorPage', { kind: 'NETWORK_ERROR' });
        return null;
      }
      return isSuccess(reply) && reply.data.elements !== null
        ? { items: reply.data.elements, totalCount: reply.data.totalCount }
        : null;
    },
    [historyService],
  );

  /**
   * Sends the charge-back; on its answer closes the dialog and says how it went. A reply that comes after the
   * dialog was cancelled only reloads the list, which shows what happened.
   */
  const chargeBack = useCallback(
    async (dialogContext: BuildContext, transfer: GetTransHisResCustomElements): Promise<boolean> => {
      const dialog = dialogContext.navigator.routes.at(-1);
      const outcome = await sendChargeBack(paymentService, transfer.id);
      const ctx = contextRef.current;
      if (outcome.kind === 'booked') transfer.chargedBack = true;
      if (outcome.kind !== 'refused') restart();
      if (dialog === undefined || !ctx.navigator.routes.includes(dialog)) return outcome.kind !== 'refused';
      ctx.navigator.popUntil((r) => r === dialog);
      ctx.navigator.pop();
      tellOutcome(ctx, outcome, {
        booked: () => ctx.snackBar.show({ content: getTranslated(ctx, 'transactionHistory_successfulChargeBack') }),
        refused: () => ctx.snackBar.show({ content: getTranslated(ctx, 'transactionHistory_failedChargeBack') }),
      });
      return outcome.kind !== 'refused';
    },
    [paymentService, restart],
  );

  return { paging, group, loadMore, chargeBack };
}
