// The counter's balance enquiry: the customer's own balance, asked with the customer's own credential.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Typography } from '@mui/material';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { moneyText } from '../../util/balance';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { Form } from '../../widgets/custom_widgets/Form';
import { ActionBar } from '../fragments/ActionBar';
import { BalanceCard } from './balanceCard';
import { useBalanceEnquiryState } from './useBalanceEnquiryState';

/**
 * Draws three stages from the hook's flags: the scan button, the form and the result. In 'pin'
 * mode the form is there from the start; the other modes begin with the scan button, which stays
 * beside the form once the customer is known, so another card can still be read. The form asks for
 * mobile number and PIN in 'pin', for the PIN alone in 'qr', and for nothing but a confirmation in
 * 'vip' and 'nfc'. A successful enquiry replaces title, button and form with the balance card.
 */
export function BalanceEnquiry(props: ScreenArguments['BalanceEnquiry']) {
  const context = useBuildContext();
  const { mode } = props;
  // The flags, controllers and requests live in this hook, and the component only chooses what to
  // draw. The form must get the hook's own formKey, because validatePin validates through that
  // same object and the submit button refers to it too.
  const state = useBalanceEnquiryState(context, mode);
  const t = (key: TranslationKey) => getTranslated(context, key);
  // An unknown name becomes empty text, so the customer line shows its label alone instead of the
  // word "null".
  const name = state.customer.name ?? '';
  // Both amounts on the card, the balance and the available balance, are written with the one
  // currency name of the loaded balance.
  const money = (n: number | null) => moneyText(n, state.balance.currencyName);

  return (
    <Box data-testid="balance-enquiry" sx={{ minHeight: '100%', bgcolor: '#E0E0E0' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {!state.resultShown && (
          <Typography component="h1" sx={{ fontSize: 30, color: 'grey.600' }}>
            {t('balance_enquiry_title')}
          </Typography>
        )}
        {state.scanStepShown &&
          CustomWidgetBuilder.buildElevatedButton(
            context,
            () => void (mode === 'nfc' ? state.readNFC() : state.scanQR()),
            t(mode === 'nfc' ? 'cashin_btn_scan_nfc' : 'cashin_btn_scanqr'),
            'max',
          )}
        {state.formShown && (
          <Form formState={state.formKey}>
            {mode === 'qr' && (
              <Typography data-testid="customer-line">{`${t('balance_enquiry_enter_pin')}${name}`}</Typography>
            )}
            {(mode === 'vip' || mode === 'nfc') && (
              <Typography data-testid="customer-line">{`${t('balance_enquiry_scanned_user')}${name}`}</Typography>
            )}
            {mode === 'pin' &&
              CustomWidgetBuilder.buildFormInputText(state.mobileController, t('cashin_mobile_num'), {
                errorMessage: t('cashin_mobile_num_required'),
                maxLength: 11,
                inputType: 'number',
              })}
            {(mode === 'pin' || mode === 'qr') &&
              CustomWidgetBuilder.buildFormInputText(state.pinController, t('cashin_pin'), {
                errorMessage: t('cashin_pin_required'),
                maxLength: 4,
                inputType: 'number',
                isPassword: true,
              })}
            {CustomWidgetBuilder.buildElevatedButton(
              context,
              () => void state.validatePin(),
              t('confirm_payment_btn'),
              'max',
              { submits: state.formKey },
            )}
          </Form>
        )}
        {state.resultShown && (
          <>
            <Typography
              sx={{ fontSize: 25, color: 'grey.600' }}
            >{`${t('profile_hello')}${state.customer.username ?? ''}`}</Typography>
            <BalanceCard
              balanceLabel={t('profile_balance')}
              balance={money(state.balance.balance)}
              availableLabel={t('profile_available')}
              available={money(state.balance.availableBalance)}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
