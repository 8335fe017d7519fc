// The terminal's card sheet of the older screens: "put the card", then OK (read or write it) or cancel.
import { Box, Typography } from '@mui/material';
import { getTranslated } from '../localization/getTranslated';
import { useBuildContext } from '../toolkit/BuildContext';
import { showModalBottomSheet } from '../toolkit/popups';
import type { BuildContext } from '../toolkit/types';
import { CustomWidgetBuilder } from './CustomWidgetBuilder';
import { useAction } from './kit/useAction';

function NfcSheetBody(props: { onOk: (sheetContext: BuildContext) => Promise<unknown> }) {
  const sheetContext = useBuildContext();
  // The card is read or written once per tap, however fast the agent taps again.
  const ok = useAction(sheetContext, props.onOk);
  return (
    <Box data-testid="nfc-sheet" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Typography sx={{ textAlign: 'center', fontSize: 18 }}>{getTranslated(sheetContext, 'nfc_put')}</Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'space-evenly' }}>
        {CustomWidgetBuilder.buildElevatedButton(
          sheetContext,
          (c) => void ok.run(c),
          getTranslated(sheetContext, 'nfc_ok'),
          'min',
          { isEnabled: !ok.disabled },
        )}
        {CustomWidgetBuilder.buildElevatedButton(
          sheetContext,
          (c) => c.navigator.pop(),
          getTranslated(sheetContext, 'nfc_cancel'),
          'min',
        )}
      </Box>
    </Box>
  );
}

/** Opens the sheet; `onOk` gets the sheet's own context and closes the sheet itself. */
export function showNfcSheet(context: BuildContext, onOk: (sheetContext: BuildContext) => Promise<unknown>): void {
  // The last card's message would lie over the sheet's buttons.
  context.snackBar.hide();
  void showModalBottomSheet(context, () => <NfcSheetBody onOk={onOk} />);
}
