// The terminal's card prompt: shown while the reader waits for a card; the counter screens close it themselves.
import { Button, DialogActions, DialogTitle } from '@mui/material';
import { getTranslated } from '../localization/getTranslated';
import { useBuildContext } from '../toolkit/BuildContext';
import { showDialog } from '../toolkit/popups';
import { topRouteOf } from '../toolkit/routes';
import type { BuildContext, Route } from '../toolkit/types';

function ScanCardBody() {
  const context = useBuildContext();
  return (
    <>
      <DialogTitle data-testid="scan-card-dialog">{getTranslated(context, 'SCAN_CARD')}</DialogTitle>
      <DialogActions>
        <Button onClick={() => context.navigator.pop()}>{getTranslated(context, 'OK')}</Button>
      </DialogActions>
    </>
  );
}

/** Shows the prompt without waiting for it and answers its route. */
export function showScanCardDialog(context: BuildContext): Route {
  void showDialog(context, () => <ScanCardBody />);
  return topRouteOf(context.navigator);
}

/** Closes the prompt when it is still on top; never another route. */
export function closeScanCardDialog(context: BuildContext, route: Route | null): void {
  if (route !== null && context.navigator.routes.at(-1) === route) context.navigator.pop();
}
