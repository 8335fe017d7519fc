// The older history's state: pages of the member's transfers appended as the member scrolls, and the charge-back.
// Only the newest run of loads counts: a restart (after a charge-back) drops the replies of the run it replaced,
// so no page shows twice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { PaymentService } from '../../apis/Services/PaymentService';
import { TransactionHistoryService } from '../../apis/Services/TransactionHistoryService';
import { getTranslated } from '../../localization/getTranslated';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { Connectivity } from '../../platform/Connectivity';
import { storedOrNone } from '../../platform/sessionStore';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { ACCOUNT_ID, GROUP } from '../../util/preferenceKeys';
import { isOnline } from '../../widgets/kit/connectivity';
import { Util } from '../../widgets/kit/Util';
import { tellOutcome } from '../../widgets/kit/usePayment';
import { sendChargeBack } from './chargeBackReply';
import { isChargeBackTransfer, transferCode } from './transferTexts';

const log = new Logger('OldTransactionHistory');

export interface OldHistoryView {
  transfers: readonly GetTransHisResCustomElements[];
  totalCount: number;
  loading: boolean;
  moreExpected: boolean;
}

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
  const [view, setView] = useState<OldHistoryView>({
    transfers: [],
    totalCount: -1,
    loading: true,
    moreExpected: true,
  });
  const viewRef = useRef(view);
  viewRef.current = view;
  const generation = useRef(0);
  const currentPage = useRef(0);
  const loading = useRef(false);
  const contextRef = useRef(context);
  contextRef.current = context;

  const loadTransactionHistory = useCallback(async () => {
    const mine = generation.current;
    const page = currentPage.current;
    loading.current = true;
    setView((v) => ({ ...v, loading: true }));
    const online = Connectivity.status().then(isOnline, () => true);
    let elements: GetTransHisResCustomElements[] | null = null;
    let total: number | null = null;
    try {
      const accountId = await Util.loadFromSharedPreferences(ACCOUNT_ID);
      if (accountId !== null) {
        const reply = await historyService.getTransactionHistory(accountId, { currentPage: page });
        if (!(await online)) {
          if (mine === generation.current) void openScreen(contextRef.current, 'ErrorPage', { kind: 'NETWORK_ERROR' });
        } else if (isSuccess(reply) && reply.data.elements !== null) {
          elements = reply.data.elements;
          total = reply.data.totalCount;
        }
      }
    } catch (e) {
      // Read as a failed result: paging stops, nothing is shown as loaded.
      log.error('the history page failed', e, 'OldTransactionHistory loadTransactionHistory');
    }
    if (mine !== generation.current) return;
    loading.current = false;
    // A page that brings nothing while more were promised ends the paging too: asking again would bring nothing.
    if (elements === null || elements.length === 0) {
      setView((v) => ({ ...v, loading: false, moreExpected: false, totalCount: total ?? v.totalCount }));
      return;
    }
    const got = elements;
    currentPage.current = page + 1;
    setView((v) => ({ ...v, transfers: [...v.transfers, ...got], totalCount: total ?? v.totalCount, loading: false }));
  }, [historyService]);

  /** Empties the list and loads page 0 again, whatever load is running. */
  const restart = useCallback(() => {
    generation.current++;
    currentPage.current = 0;
    setView({ transfers: [], totalCount: -1, loading: true, moreExpected: true });
    void loadTransactionHistory();
  }, [loadTransactionHistory]);

  useEffect(() => {
    void loadTransactionHistory();
    return () => {
      // A reply after the screen went is dropped.
      generation.current++;
    };
  }, [loadTransactionHistory]);

  /** What the trailing item asks when it comes into view. */
  const loadMore = useCallback(() => {
    const v = viewRef.current;
    if (!loading.current && v.moreExpected && v.transfers.length < v.totalCount) void loadTransactionHistory();
  }, [loadTransactionHistory]);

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

  return { view, group, loadMore, chargeBack };
}
