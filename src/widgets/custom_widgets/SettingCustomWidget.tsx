// The settings screen's sign-out sheet.
import { getTranslated } from '../../localization/getTranslated';
import type { BuildContext } from '../../toolkit/types';
import { LEAVE_RED, showLeaveSheet } from './AlertAppExitCustomWidget';
import { CustomWidgetBuilder } from './CustomWidgetBuilder';

const DARK_BLUE = '#0D1B4C';

// biome-ignore lint/complexity/noStaticOnlyClass: a named family of one static operation, as the kit names it
export class SettingCustomWidget {
  /** The confirm button runs `logout` with the sheet's context; the sheet stays, since sign-out replaces the stack. */
  static buildLogoutAlert(context: BuildContext, logout: (sheetContext: BuildContext) => unknown, width: number): void {
    showLeaveSheet(context, width, {
      title: getTranslated(context, 'logout_alert'),
      titleColor: DARK_BLUE,
      message: getTranslated(context, 'logout_alert_message'),
      confirm: (sheetContext) =>
        CustomWidgetBuilder.buildElevatedButton(
          sheetContext,
          logout,
          null,
          getTranslated(sheetContext, 'confirm_logout_btn'),
          {
            color: LEAVE_RED,
            fontColor: 0xffffffff,
            fontSize: 14,
            fontWeight: 'normal',
          },
        ),
    });
  }
}
