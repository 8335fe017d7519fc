// Settlement: the agent's or merchant's whole balance paid to the community in one system payment.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isSuccess } from '../apis/replyMessage';
import { AccountService } from '../apis/Services/AccountService';
import { PaymentService } from '../apis/Services/PaymentService';
import { getTranslated } from '../localization/getTranslated';
import type { TranslationKey } from '../localization/TranslationKey';
import type { Balance } from '../models/Balance';
import { SystemPayment } from '../models/services/SystemPayment';
import { Preferences } from '../platform/Preferences';
import { useBuildContext } from '../toolkit/BuildContext';
import type { BuildContext, Route } from '../toolkit/types';
import { moneyText } from '../util/balance';
import { Logger } from '../util/Logger';
import { GROUP, NAME } from '../util/preferenceKeys';
import { Util } from '../util/Util';
import { CustomWidgetBuilder } from '../widgets/CustomWidgetBuilder';
import { showAlertDialog } from '../widgets/custom_widgets/feedback';
import { AmountText } from '../widgets/custom_widgets/ServerText';
import { tellOutcome } from '../widgets/kit/usePayment';
import { ActionBar } from './fragments/ActionBar';

const log = new Logger('Settlement');

/** How long the result stays under its dialogs before they close. */
export const SETTLEMENT_DONE_DELAY_MS = 1000;

/**
 * Any other group, including the empty text used when no group is stored, finds no entry here, and
 * settlementPayment then turns the missing entry into a null code.
 */
const SETTLEMENT_CODES: Readonly<Record<string, string>> = {
  AGENT: 'AGENT_SETTLEMENT_COMMUNITY',
  MERCHANT: 'MERCHANT_SETTLEMENT_COMMUNITY',
};

/** The settlement's body: the code of the member's group (none for another group) and the amount shown. */
export function settlementPayment(group: string, amount: number): SystemPayment {
  // The rest of the body stays as SystemPayment.empty() left it. For example, 'AGENT' with 150
  // gives the code 'AGENT_SETTLEMENT_COMMUNITY' and the amount 150. The amount is not checked
  // here; makeSettlement does that before calling.
  const payment = SystemPayment.empty();
  payment.transferTypeCode = SETTLEMENT_CODES[group] ?? null;
  payment.amount = amount;
  return payment;
}

/**
 * The button opens a confirmation, and only confirming it runs makeSettlement, which puts a
 * loading dialog on top, sends the payment, reports the outcome and schedules both dialogs to
 * close. The balance is loaded on mount and again after an outcome that may have moved money.
 */
export function Settlement() {
  const context = useBuildContext();
  // Name and group are read from the preferences once, when the screen mounts, so a later change
  // in storage is not picked up while it stays open.
  const [name] = useState(() => Preferences.getString(NAME) ?? '');
  const [group] = useState(() => Preferences.getString(GROUP) ?? '');
  // Null until the first balance arrives: nothing is shown as a balance, and nothing can be settled, before then.
  const [balance, setBalance] = useState<Balance | null>(null);
  const [buttonEnabled, setButtonEnabled] = useState(true);
  const [accountService] = useState(() => new AccountService());
  const [paymentService] = useState(() => new PaymentService());
  // The lock is a ref because it changes at once: a second confirmation arriving before the next
  // render already sees it, while buttonEnabled would still hold its old value there.
  const sending = useRef(false);
  const live = useRef(true);

  // A refused reply or a thrown error leaves the last balance standing; if there was none, it
  // stays null and the button stays disabled. The callback keeps its identity because
  // accountService does, so the effect below does not reload on every render.
  const updateBalance = useCallback(async () => {
    try {
      const reply = await accountService.listAccounts();
      if (live.current && isSuccess(reply)) setBalance(Util.getBalanceInfo(reply.data));
    } catch (e) {
      log.error('balance refresh failed', e, 'Settlement updateBalance');
    }
  }, [accountService]);

  useEffect(() => {
    // Set again on each run of the effect: React may clean an effect up and run it again on the
    // same component, and the ref would otherwise stay false and drop each reply.
    live.current = true;
    void updateBalance();
    return () => {
      live.current = false;
    };
  }, [updateBalance]);

  const show = (key: TranslationKey) => context.snackBar.show({ content: getTranslated(context, key) });

  // Both dialogs close a second after the result; each only if it is still where it was.
  const paymentDone = (dialogs: readonly Route[]) => {
    // The loading dialog lies above the confirmation, so the list is walked backwards and the top
    // route is read afresh for each. With [confirmation, loading], loading is popped first, which
    // brings confirmation to the top. If the loading dialog has already gone, its turn is skipped
    // and the confirmation still closes.
    setTimeout(() => {
      for (const route of [...dialogs].reverse()) {
        if (context.navigator.routes.at(-1) === route) context.navigator.pop();
      }
    }, SETTLEMENT_DONE_DELAY_MS);
  };

  // The balance is the one from the render in which the button was pressed, so a refresh while the
  // confirmation is open does not change the amount sent. The lock, being a ref, is read at its
  // current value.
  const makeSettlement = async (dialogContext: BuildContext) => {
    if (sending.current || balance === null) return;
    sending.current = true;
    setButtonEnabled(false);
    // Must be read before the loading dialog opens, since that dialog then becomes the top route.
    const confirmation = dialogContext.navigator.routes.at(-1);
    const loading = showAlertDialog(context, 'loading');
    const dialogs = confirmation ? [confirmation, loading] : [loading];
    const amount = balance.balance;
    // Written as a negation so that NaN is stopped as well, which a plain "amount <= 0" would let
    // through.
    if (amount === null || !(amount > 0)) {
      // Nothing to settle: an amount of zero or less is never sent.
      setButtonEnabled(true);
      sending.current = false;
      show('Settlement_failure_transaction');
      paymentDone(dialogs);
      return;
    }
    try {
      const outcome = await paymentService.makeSettlement(settlementPayment(group, amount));
      // Only a refusal turns the button on again; otherwise the balance shows what really happened.
      tellOutcome(context, outcome, {
        booked: () => show('Settlement_successful_transaction'),
        refused: () => {
          setButtonEnabled(true);
          sending.current = false;
          show('Settlement_failure_transaction');
        },
      });
      // Not awaited, so the dialogs' closing delay starts at once instead of after the reload.
      if (outcome.kind !== 'refused') void updateBalance();
    } catch (e) {
      // The lock and the disabled button stay as they are: after an exception it is unknown
      // whether the payment was booked, and a second try could pay twice.
      log.error('settlement failed', e, 'Settlement makeSettlement');
      show('UNEXPECTED_ERROR');
      void updateBalance();
    }
    paymentDone(dialogs);
  };

  // Sends nothing itself. The confirm callback passes on the dialog's own context, through which
  // makeSettlement finds the confirmation route to close.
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
          { isEnabled: buttonEnabled && balance !== null },
        )}
      </Box>
    </Box>
  );
}
