// Snack bars: the one that waits for its dismiss and the plain one that goes by itself.
import { getTranslated } from '../../localization/getTranslated';
import type { BuildContext, SnackBarHost } from '../../toolkit/types';

const PLAIN_BAR_MS = 5000;

/** A screen's handle to the snack-bar host; a screen's own context serves. */
export interface ScaffoldKey {
  readonly snackBar: SnackBarHost;
}

export function buildSnackBar(scaffoldKey: ScaffoldKey, context: BuildContext, message: string): void {
  context.snackBar.hide();
  context.snackBar.show({
    content: message,
    // 999,999 seconds: in effect until dismissed or replaced.
    duration: 'forever',
    action: {
      label: getTranslated(context, 'dismiss'),
      onPressed: () => scaffoldKey.snackBar.hide(),
    },
  });
}

export function buildSnackBarWithoutDismiss(context: BuildContext, message: string): void {
  context.snackBar.hide();
  context.snackBar.show({ content: message, duration: PLAIN_BAR_MS });
}
