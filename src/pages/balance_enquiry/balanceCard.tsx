// The green balance card of the counter screens.
import { Box, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { AmountText } from '../../widgets/custom_widgets/ServerText';

/**
 * Runs from the top right corner to the bottom left, getting lighter on the way; before 10% and
 * after 90% the end colours stay solid.
 */
const GRADIENT = `linear-gradient(to bottom left, ${green[700]} 10%, ${green[600]} 50%, ${green[500]} 70%, ${green[400]} 90%)`;

/**
 * The amounts arrive as finished text. The second pair hangs on availableLabel alone: without it
 * an available amount is not drawn, and a label without an amount gets an empty value.
 */
export function BalanceCard(props: {
  balanceLabel: string;
  balance: string;
  availableLabel?: string;
  available?: string;
}) {
  // "as const" keeps 'center' and 'bold' as literal types, which the sx property needs.
  const value = { textAlign: 'center', fontWeight: 'bold', color: '#FFFFFF', fontSize: 22 } as const;
  return (
    <Box data-testid="balance-card" sx={{ borderRadius: '15px', background: GRADIENT, p: 2, color: '#FFFFFF' }}>
      <Typography>{props.balanceLabel}</Typography>
      <Typography data-testid="balance-value" sx={value}>
        <AmountText text={props.balance} />
      </Typography>
      {props.availableLabel !== undefined && (
        <>
          <Typography>{props.availableLabel}</Typography>
          <Typography data-testid="available-value" sx={value}>
            <AmountText text={props.available ?? ''} />
          </Typography>
        </>
      )}
    </Box>
  );
}
