// Settlement: the agent's or merchant's whole balance paid to the community in one system payment.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { AccountService } from '../../apis/services/AccountService';
import { PaymentService } from '../../apis/services/PaymentService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { Balance } from '../../models/Balance';
import { SystemPayment } from '../../models/services/SystemPayment';
import { Preferences } from '../../platform/Preferences';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext, Route } from '../../toolkit/types';
import { moneyText } from '../../util/balance';
import { GROUP, NAME } from '../../util/preferenceKeys';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { showAlertDialog } from '../../widgets/custom_widgets/loading';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { Util } from '../../widgets/kit/Util';
import { useLoad } from '../../widgets/kit/useLoad';
import { usePayment } from '../../widgets/kit/usePayment';
import { ActionBar } from '../fragments/ActionBar';

/** How long the result stays under its dialogs before they close. */
export const SETTLEMENT_DONE_DELAY_MS = 1000;

const SETTLEMENT_CODES: Readonly<Record<string, string>> = {
  AGENT: 'AGENT_SETTLEMENT_COMMUNITY',
  MERCHANT: 'MERCHANT_SETTLEMENT_COMMUNITY',
};

/** The settlement's body: the code of the member's group (none for another group) and the amount shown. */
export function settlementPayment(group: string, amount: number): SystemPayment {
  const payment = SystemPayment.empty();
  payment.transferTypeCode = SETTLEMENT_CODES[group] ?? null;
  payment.amount = amount;
  return payment;
}

export function Settlement() {
  const context = useBuildContext();
  const [name] = useState(() => Preferences.getString(NAME) ?? '');
  const [group] = useState(() => Preferences.getString(GROUP) ?? '');
  const [accountService] = useState(() => new AccountService());
  const [paymentService] = useState(() => new PaymentService());
  const accounts = useLoad(
    () => accountService.listAccounts().then((reply) => (isSuccess(reply) ? Util.getBalanceInfo(reply.data) : null)),
    [accountService],
  );
  // Null until the first balance arrives: nothing is shown as a balance, and nothing can be settled, before then.
  // A refresh keeps the last balance on show until the new one has come.
  const [balance, setBalance] = useState<Balance | null>(null);
  if (accounts.state.kind === 'content' && accounts.state.data !== balance) setBalance(accounts.state.data);

  const show = (key: TranslationKey) => context.snackBar.show({ content: getTranslated(context, key) });

  // Both dialogs close a second after the result; each only if it is still where it was.
  const paymentDone = (dialogs: readonly Route[]) => {
    setTimeout(() => {
      for (const route of [...dialogs].reverse()) {
        if (context.navigator.routes.at(-1) === route) context.navigator.pop();
      }
    }, SETTLEMENT_DONE_DELAY_MS);
  };

  // Only a refusal turns the button on again; otherwise the balance shows what really happened.
  const settle = usePayment(
    context,
    async (dialogContext: BuildContext) => {
      if (balance === null) return false;
      const confirmation = dialogContext.navigator.routes.at(-1);
      const loading = showAlertDialog(context, 'loading');
      const dialogs = confirmation ? [confirmation, loading] : [loading];
      const amount = balance.balance;
      try {
        // Nothing to settle: an amount of zero or less is never sent.
        if (amount === null || !(amount > 0)) {
          show('Settlement_failure_transaction');
          return false;
        }
        return await paymentService.makeSettlement(settlementPayment(group, amount));
      } finally {
        paymentDone(dialogs);
      }
    },
    {
      booked: () => {
        show('Settlement_successful_transaction');
        accounts.reload();
      },
      pending: () => {
        show('payment_pending_message');
        accounts.reload();
      },
      refused: () => show('Settlement_failure_transaction'),
      unknown: () => {
        show('payment_outcome_unknown');
        accounts.reload();
      },
      onError: () => accounts.reload(),
    },
  );

  const makeSettlement = (dialogContext: BuildContext) => settle.run(dialogContext);

  const settlementBalance = () =>
    CustomWidgetBuilder.buildAlertDialog(
      context,
      (dialogContext: BuildContext) => void makeSettlement(dialogContext),
      undefined,
      getTranslated(context, 'Settlement_confirm_message'),
      getTranslated(context, 'transactionHistory_chargeBackConfirm'),
      { cancelButton: true, labelCancelButton: getTranslated(context, 'transactionHistory_cancelChargeBack') },
    );

  const shown = moneyText(balance?.balance ?? null, balance?.currencyName ?? '');
  return (
    <Box data-testid="settlement" sx={{ minHeight: '100%', bgcolor: '#E0E0E0' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontSize: 22 }}>{`${getTranslated(context, 'profile_hello')} ${name}`}</Typography>
        <Box sx={{ bgcolor: green[300], borderRadius: '15px', p: 3, color: '#FFFFFF' }}>
          <Typography data-testid="settlement-balance" sx={{ fontSize: 20, color: '#FFFFFF' }}>
            {`${getTranslated(context, 'profile_available')} `}
            <AmountText text={shown} />
          </Typography>
        </Box>
        {CustomWidgetBuilder.buildElevatedButton(
          context,
          settlementBalance,
          getTranslated(context, 'Settlement_btn_makeSettlement'),
          'max',
          { isEnabled: !settle.disabled && balance !== null },
        )}
      </Box>
    </Box>
  );
}
