// The grouped history's state: one load of the first 50 transfers of the member's account when the screen starts.
import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { TransactionHistoryService } from '../../apis/services/TransactionHistoryService';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { ACCOUNT_ID } from '../../util/preferenceKeys';
import { Util } from '../../widgets/kit/Util';
import { type LoadState, useLoad } from '../../widgets/kit/useLoad';

export const PAGE_SIZE = 50;

export interface TransactionHistoryState {
  /** Failed reads as no page: the empty view. Content may hold no transfers at all (an empty page). */
  state: LoadState<GetTransHisResCustomElements[] | null>;
  openDetails: (transfer: GetTransHisResCustomElements) => void;
  goToHome: () => void;
}

export function useTransactionHistoryState(context: BuildContext): TransactionHistoryState {
  const [historyService] = useState(() => new TransactionHistoryService());
  const { state } = useLoad(
    async () => {
      const accountId = await Util.loadFromSharedPreferences(ACCOUNT_ID);
      if (accountId === null) return null;
      const reply = await historyService.getTransactionHistory(accountId, { currentPage: 0, pageSize: PAGE_SIZE });
      // A failed reply, no page or a page without its element list: nothing to show.
      return isSuccess(reply) ? reply.data.elements : null;
    },
    [],
    { isEmpty: () => false },
  );
  return {
    state,
    openDetails: (transfer) => void context.navigator.pushNamed('/transactionHistoryDetails', transfer),
    goToHome: () => void openScreen(context, 'ConsumerHome'),
  };
}
