// The merchant's timed order code, and the enquiry whether the customer has paid it yet.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box } from '@mui/material';
import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { TransactionHistoryService } from '../../apis/services/TransactionHistoryService';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { Preferences } from '../../platform/Preferences';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import { Logger } from '../../util/Logger';
import { ACCOUNT_ID } from '../../util/preferenceKeys';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { QRImageView } from '../../widgets/custom_widgets/QRImageView';
import { QRGenerator } from '../../widgets/kit/QRGenerator';
import { useAction } from '../../widgets/kit/useAction';
import { useLoad } from '../../widgets/kit/useLoad';
import { ActionBar } from '../fragments/ActionBar';

/**
 * Draws an order as a QR code and, on request, looks in the transaction history for a transfer
 * that carries the order's reference. The enquiry picks a filter by order type, fetches a page of
 * transfers and hands it to enquiryOutcome. A match opens the summary screen; otherwise a snack
 * bar gives the reason and the code stays on screen for another try.
 */
const log = new Logger('DynamicQR');

export const NOT_YET = 'Payment was not performed yet.';
export const NOT_PERFORMED = 'Payment not performed.';

/** The history filter of the order's reference: purchases file it under a lower-case field name. */
export function enquiryFilterKey(order: Readonly<Record<string, string>>): string {
  // The match is exact: 'cashOut', an empty type and a missing type all take the capitalised key.
  return order.QRCodeType === 'purchase' ? 'customValue.referenceTransactionId' : 'customValue.ReferenceTransactionId';
}

/**
 * The two shapes share no field, so a caller tells them apart by testing which key is present.
 */
export type EnquiryOutcome = { paid: GetTransHisResCustomElements } | { message: string };

/**
 * What a page of transfers says of the order: the transfer that carries its reference in any of its custom values
 * (a server may list other transfers first, or file the reference under another field), or why none does.
 */
export function enquiryOutcome(transfers: readonly GetTransHisResCustomElements[], reference: string): EnquiryOutcome {
  // The field name is ignored and null custom values count as none. With T1 holding 'other' and T2
  // holding '{}' and 'ref', the reference 'ref' finds T2; if several transfers match, the first is
  // taken.
  const paid = transfers.find((t) => (t.customValues ?? []).some((c) => c.value === reference));
  if (paid !== undefined) return { paid };
  // Reached only without a match. One transfer with the value 'other' gives NOT_YET, while an
  // empty list, or transfers with null or empty values, gives NOT_PERFORMED.
  const anyValues = transfers.some((t) => (t.customValues ?? []).length > 0);
  return { message: anyValues ? NOT_YET : NOT_PERFORMED };
}

export function DynamicQR(props: ScreenArguments['DynamicQR']) {
  const context = useBuildContext();
  const { order } = props;
  const [service] = useState(() => props.transactionHistoryService ?? new TransactionHistoryService());
  // Drawn again when a different order object arrives. Until the code is ready image is null and
  // its box stays empty at full size, so the button below does not move.
  const drawn = useLoad(() => QRGenerator.generate(order), [order]);
  const image = drawn.state.kind === 'content' ? drawn.state.data : null;

  const say = (message: string) => CustomWidgetBuilder.buildSnackBar(context, context, message);

  // A second press while one enquiry runs asks nothing more; the button itself stays enabled.
  const enquiry = useAction(context, async () => {
    const accountId = Preferences.getString(ACCOUNT_ID) ?? '';
    const reference = order.ReferenceTransactionId ?? '';
    let transfers: GetTransHisResCustomElements[] | null;
    try {
      // Only page 0 is requested, so the answer rests on the transfers of that page, narrowed by
      // the reference filter.
      const reply = await service.getTransactionHistory(accountId, {
        [enquiryFilterKey(order)]: reference,
        currentPage: 0,
      });
      // An unsuccessful reply becomes null, which is reported as NOT_YET below; a thrown error is
      // logged and reported as NOT_PERFORMED.
      transfers = isSuccess(reply) ? reply.data.elements : null;
    } catch (e) {
      log.error('the enquiry failed', e, 'DynamicQR enquiry');
      say(NOT_PERFORMED);
      return false;
    }
    if (transfers === null) {
      say(NOT_YET);
      return false;
    }
    const outcome = enquiryOutcome(transfers, reference);
    if ('message' in outcome) {
      say(outcome.message);
      return false;
    }
    const t = outcome.paid;
    // A Map keeps its insertion order, so the entries reach the summary in the order written here.
    // A transfer without a member passes null for 'From'.
    const summary = new Map<string, unknown>([
      ['Transaction Number', t.transactionNumber],
      ['From', t.member?.username ?? null],
      ['Total Amount', t.formattedAmount],
    ]);
    void openScreen(context, 'OldTransactionSummary', { summary });
  });

  return (
    <Box data-testid="dynamic-qr" sx={{ minHeight: '100%' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        {CustomWidgetBuilder.buildText('Your QR code')}
        <Box sx={{ width: 200, height: 200, maxWidth: '100%' }}>
          {image !== null && <QRImageView image={image} testId="dynamic-qr-image" />}
        </Box>
        <Box sx={{ width: '100%', maxWidth: 360 }}>
          {CustomWidgetBuilder.buildElevatedButton(context, () => void enquiry.run(), 'Enquiry', 'max', {
            icon: VisibilityIcon,
          })}
        </Box>
      </Box>
    </Box>
  );
}
