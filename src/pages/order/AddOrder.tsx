// A merchant's order for one customer, turned into a timed order QR code that only that customer can pay.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box } from '@mui/material';
import { useState } from 'react';
import { TransactionHistoryService } from '../../apis/services/TransactionHistoryService';
import { parseJson } from '../../models/json';
import { formatOrderTime, writeOrderQR } from '../../models/OrderQR';
import { QR } from '../../models/QR';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { decode64 } from '../../util/base64';
import { debugPrint, Logger } from '../../util/Logger';
import { USER_ID } from '../../util/preferenceKeys';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { scanCode } from '../../widgets/cameraScan';
import { Form, FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { Util } from '../../widgets/kit/Util';
import { ActionBar } from '../fragments/ActionBar';

/**
 * Collects the fields of an order and hands them on as one object. A scan passes through
 * memberIdOfCode, which yields an id or null, and a found id is written into the same controller
 * the user types into, so generateQR reads one source whichever way the id came. Validation has to
 * pass before the order is written and the DynamicQR screen opened with it.
 */
const log = new Logger('AddOrder');

/** The member id of a scanned member code (a payment code naming its member), or null when it names none. */
export function memberIdOfCode(text: string): string | null {
  // The try spans the whole chain of base64, JSON and QR model, so a foreign code that breaks any
  // step gives null instead of an exception, and callers have one case to handle.
  try {
    const id = QR.fromScannedJson(parseJson(decode64(text))).user?.id ?? null;
    // An id of blanks counts as no id: "   " gives null, while "42" comes back as "42".
    return id === null || id.trim() === '' ? null : id;
  } catch {
    return null;
  }
}

export function AddOrder() {
  const context = useBuildContext();
  // The lazy initialisers make these objects once per mounted screen. Built directly in the body,
  // they would be new on each render and the typed text would be lost.
  const [formKey] = useState(() => new FormState());
  const [userId] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());
  const [userIdEditable, setUserIdEditable] = useState(true);

  const scanQR = async (ctx: BuildContext) => {
    debugPrint('Scan QR');
    try {
      const scanned = await scanCode(ctx, { encrypt: false, decrypt: false });
      // A scan without a usable result ends quietly with the form untouched; the snack bar below
      // is kept for a code that was read but holds no member id.
      if (scanned === null || scanned.status !== 1 || scanned.content === null) return;
      const id = memberIdOfCode(scanned.content);
      if (id === null) {
        // The field stays as it was, and open for typing.
        ctx.snackBar.show({ content: 'This QR code does not name a member.' });
        return;
      }
      userId.text = id;
      // Locks the field so that a scanned id cannot be altered by hand. The scan button stays
      // usable, so another scan can still replace the id.
      setUserIdEditable(false);
    } catch (e) {
      log.error('the scan failed', e, 'AddOrder scanQR');
    }
  };

  const generateQR = async (ctx: BuildContext) => {
    debugPrint('generate QR');
    if (!formKey.validate()) return;
    // The time and the reference id are made at each press, so pressing twice with the same fields
    // writes two orders with different references. The stored user id is awaited first, and the
    // fields are read after that.
    const order = writeOrderQR({
      userId: (await Util.loadFromSharedPreferences(USER_ID)) ?? '',
      memberId: userId.text,
      amount: amount.text,
      createdTime: formatOrderTime(new Date()),
      referenceTransactionId: Util.generateUUID(),
      description: description.text,
    });
    debugPrint(order.createdTime);
    debugPrint(order);
    void openScreen(ctx, 'DynamicQR', { order, transactionHistoryService: new TransactionHistoryService() });
  };

  return (
    <Box data-testid="add-order" sx={{ minHeight: '100%' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 2 }}>
        <Form formState={formKey}>
          {CustomWidgetBuilder.buildText('Add Order', { fontSize: 24 })}
          <Box data-testid="order-scan">
            {CustomWidgetBuilder.buildElevatedButton(context, (c) => void scanQR(c), 'Scan QR Code', 'max', {
              icon: QrCodeScannerIcon,
            })}
          </Box>
          <Box data-testid="order-user-id">
            {CustomWidgetBuilder.buildFormInputText(userId, 'User Id', {
              errorMessage: 'User Id is required.',
              isEnabled: userIdEditable,
            })}
          </Box>
          <Box data-testid="order-description">
            {CustomWidgetBuilder.buildFormInputText(description, 'Description', {
              errorMessage: 'Description is required.',
            })}
          </Box>
          <Box data-testid="order-amount">
            {CustomWidgetBuilder.buildFormInputText(amount, 'Amount', {
              errorMessage: 'Amount is required.',
              inputType: 'number',
            })}
          </Box>
          <Box data-testid="order-generate" sx={{ mt: 2 }}>
            {CustomWidgetBuilder.buildElevatedButton(context, (c) => void generateQR(c), 'generate QR code', 'max', {
              submits: formKey,
            })}
          </Box>
        </Form>
      </Box>
    </Box>
  );
}
