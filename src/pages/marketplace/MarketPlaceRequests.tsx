// Registered under its route; nothing opens it and it has no content of its own.
import { Box } from '@mui/material';
import { useBuildContext } from '../../toolkit/BuildContext';
import { ActionBar } from '../fragments/ActionBar';

export function MarketPlaceRequests() {
  const context = useBuildContext();
  return (
    <Box data-testid="marketplace-requests" sx={{ minHeight: '100%' }}>
      <ActionBar context={context} />
    </Box>
  );
}
