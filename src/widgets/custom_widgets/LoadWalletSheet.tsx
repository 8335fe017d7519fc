// The wallet-loading sheet: the member types the total, the community quotes what reaches the wallet after its
// fee, and pay-now goes on to the card gateway with that total.

import { Box, Button, Divider, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { PaymentService } from '../../apis/services/PaymentService';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { type TranslationKey, translationKeyOf } from '../../localization/TranslationKey';
import { CustomValue } from '../../models/CustomValue';
import { Payment } from '../../models/Payment';
import type { MakePaymentResponse } from '../../models/response/MakePaymentResponse';
import { gatewaySettings } from '../../session/paymentGatewayConfiguration';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { isAmountText, isNumeric, readAmount } from '../../util/numbers';
import { Form, FormState, SubmitsForm, useFormSubmitKey } from './Form';
import { AssetImage } from './images';
import { buildModalBottomSheet } from './sheets';
import { TextEditingController, useControllerText } from './TextEditingController';
import { LATO } from './texts';

const log = new Logger('HomeCustomWidget');
const MAX_CHARACTERS = 6;
/** The gateway takes loads whose amount after the fee is above 0 and below this. */
const RECEIVING_LIMIT = 10000;

/** A quote's amount as the field shows it: a whole number without a fractional part, else its shortest form. */
export function quoteText(finalAmount: number): string {
  return String(finalAmount);
}

/** The fee quote's request: the amount, the gateway's service code and the two order ids left for it to fill. */
export function loadWalletPayment(amount: number): Payment {
  const payment = new Payment();
  payment.amount = amount;
  payment.transferTypeCode = gatewaySettings('wallet').serviceCode;
  payment.customValues = [CustomValue.of('PAYMENTGATEWAY_ORDER_ID', 'U'), CustomValue.of('MERCHANT_ORDER_ID', 'U')];
  return payment;
}

/** Whether pay-now may go on with the receiving amount now shown. */
export function canLoadWallet(receivingText: string): boolean {
  if (receivingText === '' || !isNumeric(receivingText)) return false;
  const amount = Number(receivingText);
  return amount > 0 && amount < RECEIVING_LIMIT;
}

function AmountField(props: {
  controller: TextEditingController;
  enabled: boolean;
  onChanged?: (text: string) => void;
  testId: string;
  label: string;
  /** The sheet opens for typing the total: it takes the focus once drawn. */
  autoFocus: boolean;
  error?: string | null;
}) {
  const text = useControllerText(props.controller);
  const submitKey = useFormSubmitKey();
  const context = useBuildContext();
  const inputRef = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (!props.autoFocus) return;
    const id = window.setTimeout(() => inputRef.current?.focus({ preventScroll: true }), 0);
    return () => window.clearTimeout(id);
  }, [props.autoFocus]);
  return (
    <TextField
      inputRef={inputRef}
      value={text}
      placeholder="00.00"
      variant="standard"
      disabled={!props.enabled}
      error={(props.error ?? null) !== null}
      helperText={props.error ?? undefined}
      onChange={(e) => {
        // Typing stops at the limit; a longer paste is not taken at all, since cutting it would make another number.
        const next = e.target.value;
        if (next === props.controller.text || next.length > MAX_CHARACTERS) return;
        props.controller.text = next;
        props.onChanged?.(next);
      }}
      sx={{ width: context.size.width / 2, '& .MuiInput-underline:before, & .MuiInput-underline:after': { border: 0 } }}
      slotProps={{
        input: { disableUnderline: true },
        htmlInput: {
          inputMode: 'decimal',
          'aria-label': props.label,
          autoComplete: 'off',
          'data-testid': props.testId,
          dir: 'ltr',
          style: { textAlign: 'center', fontSize: 28, fontFamily: LATO, fontWeight: 'bold' },
          enterKeyHint: props.enabled ? 'go' : undefined,
          onKeyDown: props.enabled ? submitKey : undefined,
        },
        formHelperText: { role: 'alert', sx: { textAlign: 'center', mx: 0 } },
      }}
    />
  );
}

function BuildLoadWalletInput(props: {
  controller: TextEditingController;
  enabled?: boolean;
  titleKey: TranslationKey;
  type: 'TOTAL' | 'RCV';
  onChanged?: (text: string) => void;
  error?: string | null;
}) {
  const context = useBuildContext();
  const { enabled = true } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Typography sx={{ fontFamily: LATO, fontSize: 14, color: '#616161' }}>
        {getTranslated(context, props.titleKey)}
      </Typography>
      <AmountField
        controller={props.controller}
        enabled={enabled}
        onChanged={props.onChanged}
        testId={props.type === 'TOTAL' ? 'load-wallet-total' : 'load-wallet-receiving'}
        label={getTranslated(context, props.titleKey)}
        autoFocus={props.type === 'TOTAL' && enabled}
        error={props.error}
      />
      {props.titleKey === 'loadWallet_total_amount' && (
        <Typography sx={{ fontFamily: LATO, fontSize: 12, color: '#9E9E9E' }}>
          {getTranslated(context, 'loadWallet_range')}
        </Typography>
      )}
    </Box>
  );
}

function LoadWalletCard() {
  const look = useTenantLook();
  const context = useBuildContext();
  const [paymentService] = useState(() => new PaymentService());
  const [totalController] = useState(() => new TextEditingController());
  const [receivingController] = useState(() => new TextEditingController());
  const [quoted, setQuoted] = useState(false);
  const [refused, setRefused] = useState(false);
  const [amountError, setAmountError] = useState(false);
  // The total's message is the sheet's own; the form is there for Enter, which presses pay now.
  const [form] = useState(() => new FormState());
  // Each change of the total is one quote; only the reply for the newest one may fill the receiving field.
  const latestQuote = useRef(0);

  const getLoadWalletFees = async (amount: number, quote: number): Promise<void> => {
    let reply: ServiceResponse<MakePaymentResponse>;
    try {
      reply = await paymentService.makeSystemToMemberPayment(loadWalletPayment(amount));
    } catch (e) {
      // No reply: nothing changes, pay-now stays without effect until a quote arrives.
      log.error('no fee quote', e, 'HomeCustomWidget getLoadWalletFees');
      return;
    }
    if (quote !== latestQuote.current) return;
    if (isSuccess(reply) && reply.data.finalAmount !== null) {
      receivingController.text = quoteText(reply.data.finalAmount);
      setQuoted(true);
      return;
    }
    receivingController.clear();
    const code = reply.serverError?.errorCode;
    if (code === 'INVALID_ARGUMENT') return;
    if (typeof code === 'string' && code !== '') {
      context.snackBar.show({ content: getTranslated(context, translationKeyOf(code)) });
    }
  };

  const onTotalChanged = (text: string) => {
    const quote = ++latestQuote.current;
    // The message goes as soon as the total is an amount again.
    if (isAmountText(text)) setAmountError(false);
    setQuoted(false);
    setRefused(false);
    if (text === '') {
      totalController.clear();
      receivingController.clear();
      return;
    }
    // A total that is no amount above zero is never sent; its receiving amount is unknown.
    const amount = readAmount(text);
    if (amount === null) {
      receivingController.clear();
      setRefused(true);
      return;
    }
    void getLoadWalletFees(amount, quote);
  };

  const loadWallet = (buttonContext: BuildContext) => {
    const amount = readAmount(totalController.text);
    // No amount, or one the gateway would not take: the field says so instead of a silent button.
    if (amount === null || (quoted && !canLoadWallet(receivingController.text))) {
      setAmountError(true);
      return;
    }
    if (!quoted || !canLoadWallet(receivingController.text)) return;
    void openScreen(buttonContext, 'LoadWalletBankForm', { amount });
  };

  return (
    <Box
      data-testid="load-wallet-popup"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3, textAlign: 'center' }}
    >
      <AssetImage path="lib/assets/Recharge_My_Wallet.png" width={120} height={120} />
      <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 18 }}>
        {getTranslated(context, 'loadwallet_title')}
      </Typography>
      <Typography sx={{ fontFamily: LATO, fontSize: 14, color: '#616161' }}>
        {getTranslated(context, 'loadWallet_paragraph')}
      </Typography>
      <Form formState={form}>
        <BuildLoadWalletInput
          controller={totalController}
          titleKey="loadWallet_total_amount"
          type="TOTAL"
          onChanged={onTotalChanged}
          error={amountError ? getTranslated(context, 'loadwallet_notvalid_amount_message') : null}
        />
        {refused && !amountError && (
          <Typography data-testid="load-wallet-total-invalid" role="alert" sx={{ fontSize: 12, color: '#F44336' }}>
            {getTranslated(context, 'loadwallet_notvalid_amount_message')}
          </Typography>
        )}
        <Divider flexItem />
        <BuildLoadWalletInput
          controller={receivingController}
          enabled={false}
          titleKey="loadWallet_receiving_amount"
          type="RCV"
        />
        <SubmitsForm form={form} press={() => loadWallet(context)}>
          <Button
            variant="contained"
            data-testid="load-wallet-pay-now"
            data-quoted={quoted}
            onClick={() => loadWallet(context)}
            sx={{
              mt: 1,
              width: '80%',
              textTransform: 'none',
              bgcolor: cssColor(look.MAJOR_COLOR),
              color: cssColor(look.MINOR_COLOR),
              '&:hover': { bgcolor: cssColor(look.MAJOR_COLOR) },
            }}
          >
            {getTranslated(context, 'loadWallet_pay_now')}
          </Button>
        </SubmitsForm>
      </Form>
    </Box>
  );
}

export function buildLoadWalletPopUp(context: BuildContext): void {
  buildModalBottomSheet(context, <LoadWalletCard />);
}
