// One tenant bill for one member: looked up and calculated while the loading panel shows, then amount, fees and
// total for the member to confirm, paid from the wallet or through the gateway as the bill type says.
import { Box, Button } from '@mui/material';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { ScreenArguments } from '../../screenArguments';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { numberText } from '../../util/numberText';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { TarquilCustomWidget } from '../../widgets/custom_widgets/TarquilCustomWidget';
import { LATO } from '../../widgets/custom_widgets/texts';
import { NavigationBar } from '../fragments/NavigationBar';
import { useBillEnquiryState } from './useBillEnquiryState';

/**
 * Draws the phase the hook reports. While it is 'loading' only the spinner stands under the app
 * bar; the card and its two buttons exist once it is 'ready', which is what lets the card read
 * phase.bill without a null check. The due amount and fees arrive as finished text and only the
 * total is formatted here, so a due text of '100.50' keeps its trailing zero on the card. The
 * account row is for the AGENT group alone and reads 'not found' when the member has no value for
 * the bill type's field.
 */
export function TenantCustomPaymentBillEnquiry(props: ScreenArguments['TenantCustomPaymentBillEnquiry']) {
  const look = useTenantLook();
  // Besides translations and navigation, the context gives the screen size: the confirm button is
  // 8% of its height, so 64 on a screen 800 high.
  const context = useBuildContext();
  const { tenantPayment, username } = props;
  // The phase has no failed kind to draw, because the hook answers failures itself with navigation
  // and messages. The confirm button must keep both halves of pay: run starts the payment and
  // disabled blocks the button.
  const { phase, pay, cancel } = useBillEnquiryState(context, tenantPayment, username);
  // A bill type without a name shows an empty name on the card, while the app bar falls back to
  // the general products title.
  const name = tenantPayment.name ?? '';
  // Null until the bill is ready, so the navigation bar and the 96px bottom padding come and go
  // together, for FULL_MEMBER only. The bar lies over the scrolling area rather than below it;
  // without the padding it could cover the cancel button at the end of the card.
  const group = phase.kind === 'ready' ? phase.bill.group : null;
  return (
    <Box
      data-testid="bill-enquiry"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F5F6FA' }}
    >
      <CustomAppBar title={tenantPayment.name ?? getTranslated(context, 'products_title')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: group === 'FULL_MEMBER' ? '96px' : 0 }}>
        {phase.kind === 'loading' ? (
          CustomWidgetBuilder.buildSpinner(context)
        ) : (
          <Box
            data-testid="bill-card"
            sx={{ m: 2, p: 2, bgcolor: '#FFFFFF', borderRadius: '12px', display: 'grid', gap: 1.5 }}
          >
            {TarquilCustomWidget.buildTopConfirmTarquilServiceCard(
              getTranslated(context, 'tenant_custom_payment_order_message'),
              ' ',
              tenantPayment.externalInquiryServiceCode ?? '',
              name,
            )}
            {phase.bill.group === 'AGENT' &&
              TarquilCustomWidget.buildDataConfirmTarquilServiceCard(
                phase.bill.parameterValue ?? 'not found',
                getTranslated(context, 'tenant_custom_payment_username'),
                { testId: 'bill-account' },
              )}
            {TarquilCustomWidget.buildDataConfirmTarquilServiceCard(
              phase.bill.dueText,
              getTranslated(context, 'mfs_confirm_service_amount'),
              { testId: 'bill-amount' },
            )}
            {TarquilCustomWidget.buildDataConfirmTarquilServiceCard(
              phase.bill.feesText,
              getTranslated(context, 'tenant_custom_payment_serviceFees'),
              { testId: 'bill-fees' },
            )}
            {TarquilCustomWidget.buildDataConfirmTarquilServiceCard(
              numberText(phase.bill.totalAmount),
              getTranslated(context, 'total_amount'),
              { testId: 'bill-total' },
            )}
            <Button
              data-testid="bill-confirm"
              variant="contained"
              disabled={pay.disabled}
              onClick={() => void pay.run()}
              sx={{
                width: '100%',
                height: context.size.height * 0.08,
                bgcolor: cssColor(look.MAJOR_COLOR),
                color: cssColor(look.MINOR_COLOR),
                '&:hover': { bgcolor: cssColor(look.MAJOR_COLOR) },
                fontFamily: LATO,
                fontWeight: 'bold',
                textTransform: 'none',
              }}
            >
              {getTranslated(context, 'Tenant_Custom_Payment_Confirm_Payment')}
            </Button>
            <Button
              data-testid="bill-cancel"
              variant="text"
              onClick={cancel}
              sx={{ fontFamily: LATO, textTransform: 'none', color: cssColor(look.MAJOR_COLOR) }}
            >
              {getTranslated(context, 'tenant_custom_payment_cancel_button')}
            </Button>
          </Box>
        )}
      </Box>
      {group === 'FULL_MEMBER' && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <NavigationBar selected={2} />
        </Box>
      )}
    </Box>
  );
}
