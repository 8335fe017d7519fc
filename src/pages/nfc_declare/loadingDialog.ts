// The loading dialog of the card screens. A tap outside leaves it open, so the handler that closes it closes the
// dialog and never the screen below.
import type { BuildContext, Route } from '../../toolkit/types';
import { showAlertDialog as showLoadingDialog } from '../../widgets/custom_widgets/loading';

export function showAlertDialog(context: BuildContext): Route {
  return showLoadingDialog(context, 'loading');
}
