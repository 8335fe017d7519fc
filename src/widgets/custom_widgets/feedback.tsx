// Loading indicators, snack bars, the loading dialog, bottom sheets, the update and error sheets, cancel rows and
// links, and the pop-up cards of choice sheets.

import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { Configurations, cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { tenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { showDialog, showModalBottomSheet } from '../../toolkit/popups';
import { topRouteOf } from '../../toolkit/routes';
import type { BuildContext, Route, ScreenSize, SnackBarHost } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { Util } from '../kit/Util';
import { AssetImage } from './images';
import { RingSpinner } from './RingSpinner';

const log = new Logger('CustomWidgetBuilder');

const DARK_GREY = '#616161';
const PLAIN_BAR_MS = 5000;

/** A screen's handle to the snack-bar host; a screen's own context serves. */
export interface ScaffoldKey {
  /**
   * Matched by shape: an object with a snackBar host fits, which is why a BuildContext can be
   * passed as the key.
   */
  readonly snackBar: SnackBarHost;
}

/**
 * A component, not a plain function, because it reads its context with a hook. It takes three
 * quarters of the screen height: 600 px on a screen 800 px high.
 */
function LoadingPanel() {
  const context = useBuildContext();
  return (
    <Box
      data-testid="loading-panel"
      sx={{
        height: context.size.height * 0.75,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        bgcolor: '#FAFAFA',
      }}
    >
      <RingSpinner color={cssColor(tenantLook.get().MAJOR_COLOR)} size={200} lineWidth={7} turnMs={1200} />
      <Typography>{getTranslated(context, 'loading')}</Typography>
    </Box>
  );
}

export function buildSpinner(_context: BuildContext): ReactNode {
  return <LoadingPanel />;
}

export function buildSpinner2(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <RingSpinner color={cssColor(tenantLook.get().MAJOR_COLOR)} size={100} lineWidth={7} turnMs={1200} />
    </Box>
  );
}

/**
 * Hides the current bar first, so the new message replaces it instead of waiting behind a bar that
 * may never expire. The bar is shown through context but dismissed through scaffoldKey, so both
 * must lead to the same host for "dismiss" to reach it.
 */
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

/**
 * Replaces the current bar in the same way, but goes by itself after PLAIN_BAR_MS, so it suits
 * messages that need no answer.
 */
export function buildSnackBarWithoutDismiss(context: BuildContext, message: string): void {
  context.snackBar.hide();
  context.snackBar.show({ content: message, duration: PLAIN_BAR_MS });
}

function LoadingDialogBody(props: { textKey: TranslationKey }) {
  const context = useBuildContext();
  return (
    <Box data-testid="loading-dialog" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3 }}>
      <CircularProgress size={28} />
      <Typography sx={{ fontWeight: 'bold', color: cssColor(tenantLook.get().MAJOR_COLOR) }}>
        {getTranslated(context, props.textKey)}
      </Typography>
    </Box>
  );
}

/**
 * Shows the loading dialog and answers its route, so the caller can close exactly that dialog. Neither a tap
 * outside nor back closes it: the handler that opened it closes it, and its "close the top route" must not close the
 * screen below instead.
 */
export function showAlertDialog(context: BuildContext, textKey: TranslationKey = 'loading_data'): Route {
  // Not awaited, because the caller needs the route while the dialog is still open.
  void showDialog(context, () => <LoadingDialogBody textKey={textKey} />, {
    barrierDismissible: false,
    willPop: () => false,
  });
  // Must directly follow showDialog: it relies on the dialog's route being on top already. Another
  // route pushed in between would be returned instead, and the caller would then close the wrong
  // one.
  return topRouteOf(context.navigator);
}

/** The height of the on-screen keyboard, so a sheet's bottom edge can stay above it. */
export function useKeyboardInset(): number {
  // Stays 0 until the first resize of the visual viewport, and for good in a browser that has no
  // visualViewport.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // With a window 800 high and a visible part of 500 at offset 0, the inset is 300; scrolled
    // down by 50 it is 250. The lower limit of 0 keeps a negative difference from becoming an
    // invalid padding.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/**
 * Frames the caller's content as a white card, with the optional close button above it and bottom
 * padding as high as the keyboard. The close button pops the top route, which is this sheet while
 * nothing lies over it.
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

export interface ModalBottomSheetOptions {
  enableDrag?: boolean;
  /**
   * Whether the round close button is drawn above the card.
   */
  hasCancel?: boolean;
  isDismissible?: boolean;
}

/**
 * An option left out counts as true. With all three set to false the content has to pop the route
 * itself, or the user has no way out of the sheet. Nothing is returned, so a caller cannot wait
 * for the sheet to close here.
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
 * Works with the context handed in by the opener, so the loading dialog and snack bar from "OK" go
 * through that context. "OK" leaves the sheet open underneath; the cancel button pops it.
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

export function updateAppModalBottomSheet(context: BuildContext): ReactNode {
  return <UpdateAppSheet context={context} />;
}

/**
 * Encoding keeps a configured id within its path segment or query value, whatever characters it
 * holds.
 */
function storeAddress(platform: 'ios' | 'android'): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(import.meta.env.VITE_APP_STORE_ID)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(import.meta.env.VITE_ANDROID_APP_ID)}`;
}

function openStorePage(platform: 'ios' | 'android'): void {
  // With noopener the new page gets no handle on this window, and window.open returns null, so the
  // result cannot tell whether a page opened.
  window.open(storeAddress(platform), '_blank', 'noopener');
}

/**
 * The order of the checks matters: iOS wins even when posChecker is set too, then comes the
 * terminal, and Android is what remains. Only the terminal branch waits for an answer.
 */
export async function openStore(context: BuildContext): Promise<void> {
  if (Configurations.iosChecker) {
    openStorePage('ios');
    return;
  }
  if (Configurations.posChecker) {
    // Shown before the request so the user sees the wait; the route is kept to recognise this very
    // dialog afterwards.
    const dialog = showAlertDialog(context);
    // Stays false when updateTms throws, so a failed request and an answer of false share the
    // closing path below.
    let started = false;
    try {
      started = await Util.updateTms();
    } catch (e) {
      // Logged and not thrown on: the click handler awaits this function, and the user learns of
      // the failure from the snack bar.
      log.error('openStore', e, 'CustomWidgetBuilder openStore');
    }
    // The terminal manager takes over after a started update; otherwise nothing would ever close the dialog.
    if (!started) {
      const routes = context.navigator.routes;
      // Routes of screen, sheet, dialog become screen, sheet. Had another route been pushed during
      // the wait, it would be on top, and an unchecked pop would close it instead of the dialog.
      if (routes[routes.length - 1] === dialog) context.navigator.pop();
      buildSnackBarWithoutDismiss(context, getTranslated(context, 'UNEXPECTED_ERROR'));
    }
    // Keeps a terminal from going on to the Android store page, whether or not the update started.
    return;
  }
  openStorePage('android');
}

export function errorAppModalBottomSheet(
  context: BuildContext,
  titleKey: TranslationKey,
  messageKey: TranslationKey,
): ReactNode {
  // Builds the content only; the caller has to show it, for instance through
  // buildModalBottomSheet.
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 'bold' }}>{getTranslated(context, titleKey)}</Typography>
      <Typography>{getTranslated(context, messageKey)}</Typography>
    </Box>
  );
}

/** The title and the cancel label are translation keys. */
export function buildCancelRow(
  context: BuildContext,
  title: TranslationKey,
  cancelLabel: TranslationKey | null | undefined,
  cancelAction: ((context: BuildContext) => unknown) | null | undefined,
): ReactNode {
  // The label alone decides whether the cancel part is drawn: with a null or undefined label, a
  // given cancelAction can never run.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Typography
        sx={{
          fontWeight: 'bold',
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'clip',
          whiteSpace: 'nowrap',
        }}
      >
        {getTranslated(context, title)}
      </Typography>
      {cancelLabel != null && (
        <ButtonBase
          data-testid="cancel-row-action"
          onClick={() => {
            // The row closes nothing itself, so an action meant to dismiss the sheet has to pop
            // the route with the context it receives. Without an action the tap has no effect.
            if (cancelAction) cancelAction(context);
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, maxWidth: '50%', minWidth: 0 }}
        >
          <AssetImage path="lib/assets/services_list_cancel_ic.png" width={18} height={18} />
          <Typography noWrap sx={{ minWidth: 0 }}>
            {getTranslated(context, cancelLabel)}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Pops whatever route is on top of the given navigator, so the link belongs in the content of the
 * topmost sheet or dialog.
 */
function CancelLink(props: { context: BuildContext; fontSize: number; bold: boolean }) {
  const { context } = props;
  return (
    <ButtonBase onClick={() => context.navigator.pop()} sx={{ p: 1 }}>
      <Typography
        sx={{
          color: DARK_GREY,
          fontSize: props.fontSize,
          fontWeight: props.bold ? 'bold' : 'normal',
          textAlign: 'center',
        }}
      >
        {getTranslated(context, 'home_cancel_btn')}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Differs from buildCancelbtn by one capital letter: this one gives bold text at size 16, the
 * other normal text at size 14.
 */
export function buildCancelBtn(context: BuildContext): ReactNode {
  return <CancelLink context={context} fontSize={16} bold />;
}

export function buildCancelbtn(context: BuildContext): ReactNode {
  return <CancelLink context={context} fontSize={14} bold={false} />;
}

export type PopUpCardTap = (context: BuildContext, route?: string) => unknown;

/**
 * The size is that of the whole screen, from which the card takes its share: 400 by 800 gives a
 * card of 140 by 152. imageName is the React key, part of the test id and the asset's file name at
 * once, so it must be unique among sibling cards and match a .png in lib/assets.
 */
export function buildPopUPCard(
  tapAction: PopUpCardTap,
  context: BuildContext,
  imageName: string,
  size: ScreenSize,
  title: string,
  route?: string | null,
): ReactNode {
  const major = cssColor(tenantLook.get().MAJOR_COLOR);
  return (
    <ButtonBase
      key={imageName}
      data-testid={`popup-card-${imageName}`}
      onClick={() => {
        // Only null and undefined count as no route; an empty string is still passed on as one.
        if (route != null) tapAction(context, route);
        else tapAction(context);
      }}
      sx={{
        width: size.width * 0.35,
        height: size.height * 0.19,
        bgcolor: '#FFFFFF',
        border: `1px solid ${major}`,
        borderRadius: '6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 1,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <AssetImage path={`lib/assets/${imageName}.png`} tint={major} width="100%" sx={{ flex: 1, minHeight: 0 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 300, textAlign: 'center' }}>{title}</Typography>
    </ButtonBase>
  );
}
