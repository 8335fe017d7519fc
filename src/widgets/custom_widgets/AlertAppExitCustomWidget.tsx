// The sheet that asks whether to leave the app, and the frame it shares with the sign-out sheet.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { tenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showModalBottomSheet } from '../../toolkit/popups';
import type { BuildContext } from '../../toolkit/types';
import { asset } from './assets';
import { CustomWidgetBuilder } from './CustomWidgetBuilder';

export const LEAVE_RED = 0xffcd1717;

export interface LeaveSheetTexts {
  title: string;
  titleColor: string;
  message: string;
  /** The confirm button, built with the sheet's own context. */
  confirm: (sheetContext: BuildContext) => ReactNode;
}

function LeaveSheet(props: LeaveSheetTexts & { width: number }) {
  const sheetContext = useBuildContext();
  return (
    <Box
      sx={{
        width: props.width,
        maxWidth: '100%',
        mx: 'auto',
        bgcolor: '#FAFAFA',
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        py: 3,
        gap: 2,
      }}
    >
      <Box component="img" src={asset('more_logout_alert_ic.png')} alt="" sx={{ height: 80 }} />
      <Typography sx={{ fontWeight: 'bold', fontSize: 18, color: props.titleColor }}>{props.title}</Typography>
      <Typography sx={{ fontWeight: 300, fontSize: 14, mx: 5 }}>{props.message}</Typography>
      {props.confirm(sheetContext)}
      <Box sx={{ width: props.width * 0.7, maxWidth: '70%', height: '1px', bgcolor: '#D0D0D0' }} />
      {CustomWidgetBuilder.buildCancelBtn(sheetContext)}
    </Box>
  );
}

/** Opens a sheet of the leave-the-app form; it closes by its cancel link or a tap outside. */
export function showLeaveSheet(context: BuildContext, width: number, texts: LeaveSheetTexts): void {
  void showModalBottomSheet(context, () => <LeaveSheet width={width} {...texts} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}

// biome-ignore lint/complexity/noStaticOnlyClass: a named family of one static operation, as the kit names it
export class AlertAppExitCustomWidget {
  static buildAppExitAlert(context: BuildContext, width: number): void {
    showLeaveSheet(context, width, {
      title: getTranslated(context, 'exit_alert'),
      titleColor: cssColor(tenantLook.get().MAJOR_COLOR),
      message: getTranslated(context, 'exit_alert_message'),
      confirm: (sheetContext) =>
        CustomWidgetBuilder.buildExitTextButton(getTranslated(sheetContext, 'confirm_app_exit_btn'), LEAVE_RED),
    });
  }
}
