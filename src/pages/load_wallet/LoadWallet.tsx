// The older wallet-loading form: the amount to pay by card beside what the wallet would receive after fees.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EastIcon from '@mui/icons-material/East';
import WestIcon from '@mui/icons-material/West';
import { Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { tenantLook, useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { KitIcon } from '../../widgets/custom_widgets/DirectionalIcon';
import { Form, FormState, useFormSubmitKey } from '../../widgets/custom_widgets/Form';
import { ActionBar } from '../fragments/ActionBar';
import { useLoadWalletState } from './useLoadWalletState';

/**
 * Draws two amount boxes side by side, one to type in and one that only displays. Typed text goes
 * to useLoadWalletState, which hands back both texts, the validity flag and whether confirming is
 * allowed; the components here keep no amount of their own. Enter in the paying box and a press on
 * the confirm button are tied together through one shared FormState.
 */
function BoxInputText(props: {
  label: string;
  /**
   * Used as the input's name and to pick its test id.
   */
  name: 'PAY' | 'RCV';
  /**
   * The field is controlled: it shows this text, and typing changes nothing until the owner passes
   * a new value back.
   */
  value: string;
  /**
   * When false the field is read-only and gets neither the Enter handler nor the "go" key hint, so
   * it cannot submit the form.
   */
  editable: boolean;
  onChanged?: (text: string) => void;
}) {
  // Reads the look without subscribing to it. LoadWallet does subscribe, and its re-render draws
  // the boxes again with the new colour.
  const minor = cssColor(tenantLook.get().MINOR_COLOR);
  // Hooks may not be called conditionally, so the key handler is fetched for the read-only box as
  // well, which then leaves it unused.
  const submitKey = useFormSubmitKey();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 'bold', textAlign: 'center' }}>{props.label}</Typography>
      <TextField
        name={props.name}
        value={props.value}
        onChange={(e) => props.onChanged?.(e.target.value)}
        slotProps={{
          input: { readOnly: !props.editable },
          htmlInput: {
            inputMode: 'decimal',
            dir: 'ltr',
            'data-testid': props.name === 'PAY' ? 'load-wallet-pay' : 'load-wallet-rcv',
            enterKeyHint: props.editable ? 'go' : undefined,
            onKeyDown: props.editable ? submitKey : undefined,
            style: { fontSize: 20, textAlign: 'center' },
          },
        }}
        sx={{
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#9E9E9E' },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: `${minor} !important` },
        }}
      />
    </Box>
  );
}

/**
 * Lays out the form and leaves the rules to the state hook: the error text follows amountValid,
 * the button follows confirmEnabled.
 */
export function LoadWallet() {
  const look = useTenantLook();
  const context = useBuildContext();
  const state = useLoadWalletState(context);
  const t = (key: TranslationKey) => getTranslated(context, key);
  const minor = cssColor(look.MINOR_COLOR);
  // No field of its own to check: the form is there for Enter, which presses confirm.
  const [form] = useState(() => new FormState());
  // Form wraps only the paying box, while the confirm button sits further down, outside it.
  // Passing the same form as submits is what connects them; without it Enter would have no button
  // to press.
  return (
    <Box data-testid="load-wallet" sx={{ minHeight: '100%' }}>
      <ActionBar
        context={context}
        titleText={t('loadwallet_title')}
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <Form formState={form}>
            <BoxInputText
              label={t('loadwallet_payingamount')}
              name="PAY"
              value={state.pay}
              editable
              onChanged={state.onPayChanged}
            />
          </Form>
          <Box sx={{ display: 'flex', flexDirection: 'column', pb: 1.5 }} aria-hidden>
            <KitIcon icon={EastIcon} sx={{ color: minor, fontSize: 18 }} />
            <KitIcon icon={WestIcon} sx={{ color: minor, fontSize: 18 }} />
          </Box>
          <BoxInputText label={t('loadwallet_receivingamount')} name="RCV" value={state.rcv} editable={false} />
        </Box>
        {!state.amountValid && (
          <Typography data-testid="load-wallet-invalid" sx={{ color: '#F44336', mt: 2, textAlign: 'center' }}>
            {t('loadwallet_notvalid_amount_message')}
          </Typography>
        )}
        <Box data-testid="load-wallet-confirm" sx={{ mt: 3 }}>
          {CustomWidgetBuilder.buildElevatedButton(context, state.loadWallet, t('loadwallet_btn_confirm'), 'max', {
            isEnabled: state.confirmEnabled,
            submits: form,
          })}
        </Box>
      </Box>
    </Box>
  );
}
