import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { SummaryMap } from '../../screenArguments';
import { TarquilCustomWidget } from '../../widgets/custom_widgets/TarquilCustomWidget';
import { summaryEntries } from './summaryValues';

/** One label and value card per entry of the opener's map, in the map's order, padded `padding` on both sides. */
export function buildTransactionSummaryBody(summary: SummaryMap, padding: number): ReactNode[] {
  return summaryEntries(summary).map(([label, value]) => (
    <Box key={label} data-testid="summary-card" sx={{ px: `${padding}px`, pb: '7px' }}>
      {TarquilCustomWidget.buildDataConfirmTarquilServiceCard(value, label)}
    </Box>
  ));
}
