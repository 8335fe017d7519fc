// The invoices sent to the member; "Pay" opens the invoice's details in place of the list.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PaymentIcon from '@mui/icons-material/Payment';
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { InvoiceService } from '../../apis/services/InvoiceService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import type { Invoice } from '../../models/Invoice';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { dataOf, useLoad } from '../../widgets/kit/useLoad';
import { ActionBar } from '../fragments/ActionBar';
import { InvoiceCardBody } from './invoiceCard';

/**
 * Fetches the member's invoices once when the page opens and shows each as a card with a pay
 * button. The button does not pay anything itself: it passes the whole invoice object to the
 * details route, where the amount is chosen and confirmed. That route replaces the list, so going
 * back from it does not return here, and a later visit to the list fetches it afresh.
 */
function payInvoice(context: BuildContext, invoice: Invoice): void {
  void context.navigator.pushReplacementNamed('/invoices/details', invoice);
}

export function InvoicePage() {
  const context = useBuildContext();
  const [invoiceService] = useState(() => new InvoiceService());
  // A reply without an invoice list is treated as an empty one, so the content branch can map over
  // the data without a null check. The empty dependency list means no reload while the page stays
  // open.
  const { state } = useLoad(async () => dataOf(await invoiceService.getInvoices()).invoices ?? [], []);
  const t = (key: TranslationKey) => getTranslated(context, key);
  // The blocks below depend on state.kind, which holds one value at a time, so a message, the
  // spinner and the cards never appear together. An invoice without an id gets its position as
  // key, such as "i0" for the first.
  return (
    <Box data-testid="invoice-page" sx={{ minHeight: '100%' }}>
      <ActionBar context={context} icon={ArrowBackIcon} pressFunc={() => context.navigator.pop()} />
      {state.kind === 'failed' && (
        <Typography data-testid="invoices-empty" sx={{ p: 3, textAlign: 'center' }}>
          {t(state.key)}
        </Typography>
      )}
      {state.kind === 'loading' && CustomWidgetBuilder.buildSpinner(context)}
      {state.kind === 'empty' && (
        <Typography data-testid="invoices-empty" sx={{ p: 3, textAlign: 'center' }}>
          {t('invoices_empty')}
        </Typography>
      )}
      {state.kind === 'content' &&
        state.data.map((invoice, i) => (
          <Card key={invoice.id ?? `i${i}`} sx={{ m: 1 }}>
            <InvoiceCardBody invoice={invoice}>
              <Box>
                {CustomWidgetBuilder.buildElevatedButton(context, () => payInvoice(context, invoice), 'Pay', 'min', {
                  icon: PaymentIcon,
                })}
              </Box>
            </InvoiceCardBody>
          </Card>
        ))}
    </Box>
  );
}
