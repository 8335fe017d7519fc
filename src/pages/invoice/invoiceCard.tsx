// One invoice as both invoice screens show it: sender, date, amount and description.
import { Box, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import type { Invoice } from '../../models/Invoice';
import { useTenantLook } from '../../tenantLook';
import { numberText } from '../../util/numberText';
import { AmountText, Isolated } from '../../widgets/custom_widgets/ServerText';

/** The date as the invoice screens write it: "2026-02-01 10:15:00.000Z". */
export function invoiceDateText(date: Date | null): string {
  return date === null ? '' : date.toISOString().replace('T', ' ');
}

export function InvoiceCardBody(props: { invoice: Invoice; children?: ReactNode }) {
  const look = useTenantLook();
  const { invoice } = props;
  const amount = invoice.amount ?? 0;
  return (
    <Box data-testid="invoice-card" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {/* No sender means the system sent it; the word is the server's own, untranslated. */}
      <Typography data-testid="invoice-sender" sx={{ fontSize: 20 }}>
        <Isolated>{invoice.from?.name ?? 'System'}</Isolated>
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ color: cssColor(look.MINOR_COLOR) }}>{invoiceDateText(invoice.date)}</Typography>
        <Typography data-testid="invoice-amount" sx={{ fontSize: 18, color: amount < 0 ? red[500] : green[500] }}>
          <AmountText text={numberText(amount)} />
        </Typography>
      </Box>
      {invoice.description !== null && <Typography>{invoice.description}</Typography>}
      {props.children}
    </Box>
  );
}
