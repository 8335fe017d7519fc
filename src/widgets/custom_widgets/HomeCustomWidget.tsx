// The consumer dashboard's sheets and cards, shared with the screens that show them too.
import { Box, Typography } from '@mui/material';
import { showModalBottomSheet } from '../../toolkit/popups';
import type { BuildContext } from '../../toolkit/types';

// biome-ignore lint/complexity/noStaticOnlyClass: the kit's builders are one class of static operations
export class HomeCustomWidget {
  /** The pay sheet of the navigation bar's centre button. */
  static buildPayPopUp(context: BuildContext): void {
    void showModalBottomSheet(context, () => (
      <Box data-testid="pay-popup" sx={{ p: 3 }}>
        <Typography>buildPayPopUp</Typography>
      </Box>
    ));
  }
}
