// How an agent or a merchant names the customer a bill is paid for: the customer's code scanned, or the customer's
// user name typed in a sheet of its own.
import { Box, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import { ContactService } from '../../apis/services/ContactService';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { QR } from '../../models/QR';
import type { TenantCustomPaymentResponse } from '../../models/response/TenantCustomPaymentResponse';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { scanCode } from '../../widgets/cameraScan';
import { CustomTextFormField } from '../../widgets/custom_widgets/CustomTextFormField';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { buildPopUPCard } from '../../widgets/custom_widgets/popUpCards';
import type { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { LATO } from '../../widgets/custom_widgets/texts';
import { Util } from '../../widgets/kit/Util';
import { useAction } from '../../widgets/kit/useAction';

const log = new Logger('TenantCustomPayment');

/**
 * The customer of a scanned code: any payment code that names a user with an id, looked up by that id. A code that
 * is not one, a cancelled scan or a failed look-up gives null, and nothing is shown.
 */
export async function scanQRUsername(context: BuildContext): Promise<string | null> {
  try {
    const scanned = await scanCode(context, { encrypt: false, decrypt: false });
    if (scanned === null || scanned.status !== 1 || scanned.content === null) return null;
    const qr = QR.fromScannedJson(JSON.parse(Util.decrypt(scanned.content)));
    const id = qr.user?.id ?? null;
    if (id === null || id.trim() === '') throw new Error('wrong qr');
    const user = await new ContactService().searchByid(id);
    if (user.username === null || user.username === '') throw new Error('wrong qr');
    return user.username;
  } catch (e) {
    log.error('wrong qr', e, 'TenantCustomPayment scanQRUsername');
    return null;
  }
}

function UsernameSheet(props: { entry: TenantCustomPaymentResponse; controller: TextEditingController }) {
  const context = useBuildContext();
  const [form] = useState(() => new FormState());
  const payByUsername = () => {
    if (!form.validate()) return;
    // Taken as typed: the server decides what a user name is.
    const text = props.controller.text;
    props.controller.clear();
    void openScreen(context, 'TenantCustomPaymentBillEnquiry', { tenantPayment: props.entry, username: text });
  };
  return (
    <Box data-testid="username-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
      <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 18 }}>
        {getTranslated(context, 'tenant_custom_payment_username_title')}
      </Typography>
      <Typography sx={{ fontFamily: LATO, fontSize: 14, color: '#616161' }}>
        {getTranslated(context, 'tenant_custom_payment_username_message')}
      </Typography>
      <Form formState={form}>
        <CustomTextFormField
          controller={props.controller}
          hint={getTranslated(context, 'tenant_custom_payment_username_title')}
          errorMessage={getTranslated(context, 'tenant_custom_payment_username_error_message')}
          testId="username-field"
        />
      </Form>
      {CustomWidgetBuilder.buildElevatedButton(context, payByUsername, null, getTranslated(context, 'confirm_btn'), {
        testId: 'username-confirm',
        submits: form,
      })}
    </Box>
  );
}

/** The user-name sheet over the pay-now sheet; closing it empties the field, so no name carries to the next customer. */
function openUsernameSheet(
  context: BuildContext,
  entry: TenantCustomPaymentResponse,
  controller: TextEditingController,
) {
  CustomWidgetBuilder.buildModalBottomSheet(context, <UsernameSheet entry={entry} controller={controller} />);
  const sheet = context.navigator.routes.at(-1);
  void sheet?.result.then(() => controller.clear());
}

function PayNowSheet(props: { entry: TenantCustomPaymentResponse; controller: TextEditingController }) {
  const look = useTenantLook();
  const context = useBuildContext();
  // One scan however fast the card is tapped: the bill opens after the look-up, where the navigator no longer sees
  // the tap.
  const scan = useAction(context, async () => {
    const username = await scanQRUsername(context);
    if (username !== null) {
      void openScreen(context, 'TenantCustomPaymentBillEnquiry', { tenantPayment: props.entry, username });
    }
  });
  return (
    <Box
      data-testid="pay-now-sheet"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Typography sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 20, color: cssColor(look.MAJOR_COLOR) }}>
        {getTranslated(context, 'home_pay_now')}
      </Typography>
      <Typography sx={{ fontFamily: LATO, fontSize: 14, color: '#616161' }}>
        {getTranslated(context, 'home_select_method_message')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
        {buildPopUPCard(
          () => void scan.run(),
          context,
          'pay_now_qr_code',
          context.size,
          getTranslated(context, 'home_scan_qr'),
        )}
        {buildPopUPCard(
          () => openUsernameSheet(context, props.entry, props.controller),
          context,
          'pay_now_user_id',
          context.size,
          getTranslated(context, 'tenant_custom_payment_payNowUsername'),
        )}
      </Box>
      <Divider flexItem />
      {CustomWidgetBuilder.buildCancelbtn(context)}
    </Box>
  );
}

export function buildAgentTenantCustomPaymentPopUp(
  context: BuildContext,
  entry: TenantCustomPaymentResponse,
  controller: TextEditingController,
): void {
  CustomWidgetBuilder.buildModalBottomSheet(context, <PayNowSheet entry={entry} controller={controller} />, {
    hasCancel: false,
  });
}
