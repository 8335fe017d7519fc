// The bottom-sheet frame, and the forced-update sheet with the store it sends the member to.
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { Configurations, cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { tenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showModalBottomSheet } from '../../toolkit/popups';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { Util } from '../kit/Util';
import { buildCancelBtn } from './cancelRows';
import { showAlertDialog } from './loading';
import { buildSnackBarWithoutDismiss } from './snackBars';

const log = new Logger('CustomWidgetBuilder');

/** The height of the on-screen keyboard, so a sheet's bottom edge can stay above it. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without `visualViewport` the inset stays 0 and the sheet gets no extra padding.
    if (!vv) return;
    // What the visible part leaves uncovered at the bottom: a window 800 high with 500 visible at
    // offset 20 gives 280. The floor at 0 keeps the padding from turning negative.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    // Removal works only with the same function object that was added, hence the named `update`.
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/**
 * The close button pops through the context read inside the sheet, and a pop takes whatever route
 * is on top. The keyboard inset becomes bottom padding, which lifts the card above the keyboard.
 */
function SheetBody(props: { content: ReactNode; hasCancel: boolean }) {
  const sheetContext = useBuildContext();
  const keyboard = useKeyboardInset();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: `${keyboard}px`, overflowY: 'auto' }}
    >
      {props.hasCancel && (
        <IconButton
          aria-label="close"
          data-testid="sheet-close"
          onClick={() => sheetContext.navigator.pop()}
          sx={{ bgcolor: '#FFFFFF', color: '#000000', '&:hover': { bgcolor: '#F0F0F0' } }}
        >
          <CloseIcon />
        </IconButton>
      )}
      <Box sx={{ height: 8 }} />
      <Box
        data-testid="sheet-card"
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          bgcolor: '#FFFFFF',
          borderRadius: '20px',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
        }}
      >
        {props.content}
      </Box>
    </Box>
  );
}

/**
 * `hasCancel` decides only whether `SheetBody` draws its close button; the other two flags go to
 * `showModalBottomSheet`.
 */
export interface ModalBottomSheetOptions {
  enableDrag?: boolean;
  hasCancel?: boolean;
  isDismissible?: boolean;
}

/**
 * Shows the sheet and returns at once: the result of `showModalBottomSheet` is dropped, so a
 * caller does not learn from here when the sheet closes. Options left out count as true.
 */
export function buildModalBottomSheet(context: BuildContext, content: ReactNode, opts: ModalBottomSheetOptions = {}) {
  const { enableDrag = true, hasCancel = true, isDismissible = true } = opts;
  void showModalBottomSheet(context, () => <SheetBody content={content} hasCancel={hasCancel} />, {
    enableDrag,
    isDismissible,
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}

/**
 * Works with the context handed in rather than one read by a hook, so the texts, the cancel button
 * and `openStore` all use the caller's.
 */
function UpdateAppSheet(props: { context: BuildContext }) {
  const { context } = props;
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{getTranslated(context, 'upadate_app')}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="contained"
            onClick={async () => {
              await openStore(context);
            }}
            sx={{
              bgcolor: cssColor(tenantLook.get().MAJOR_COLOR),
              color: cssColor(tenantLook.get().MINOR_COLOR),
              minWidth: 96,
            }}
          >
            {getTranslated(context, 'OK')}
          </Button>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{buildCancelBtn(context)}</Box>
      </Box>
    </Box>
  );
}

/**
 * Only builds the content; nothing is on screen until the caller places it, for example through
 * `buildModalBottomSheet`.
 */
export function updateAppModalBottomSheet(context: BuildContext): ReactNode {
  return <UpdateAppSheet context={context} />;
}

/**
 * The ids come from the build's environment and are encoded, so that a character such as & cannot
 * start another query parameter.
 */
function storeAddress(platform: 'ios' | 'android'): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(import.meta.env.VITE_APP_STORE_ID)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(import.meta.env.VITE_ANDROID_APP_ID)}`;
}

/**
 * With `noopener` the new page gets no handle to this window, and `window.open` returns null even
 * on success, so its result tells nothing.
 */
function openStorePage(platform: 'ios' | 'android'): void {
  window.open(storeAddress(platform), '_blank', 'noopener');
}

/**
 * The order of the checks decides: iOS wins over the terminal check, and whatever matches neither
 * goes to the Android store page. Only the terminal branch waits for anything.
 */
export async function openStore(context: BuildContext): Promise<void> {
  if (Configurations.iosChecker) {
    openStorePage('ios');
    return;
  }
  if (Configurations.posChecker) {
    // The route is kept so that, after the wait, this dialog can be told from others that may have
    // opened meanwhile.
    const dialog = showAlertDialog(context);
    let started = false;
    try {
      // A throw leaves `started` false, so a failed call and an answer of false take the same way
      // out below.
      started = await Util.updateTms();
    } catch (e) {
      log.error('openStore', e, 'CustomWidgetBuilder openStore');
    }
    // The terminal manager takes over after a started update; otherwise nothing would ever close the dialog.
    if (!started) {
      // Looked up after the wait, because the stack may have changed. With the dialog on top of
      // home and sheet, the pop leaves home and sheet; with another route on top nothing is
      // popped, and the message still shows.
      const routes = context.navigator.routes;
      if (routes[routes.length - 1] === dialog) context.navigator.pop();
      buildSnackBarWithoutDismiss(context, getTranslated(context, 'UNEXPECTED_ERROR'));
    }
    // Leaves here whether or not the update started, so a terminal never falls through to the
    // Android store page.
    return;
  }
  openStorePage('android');
}
