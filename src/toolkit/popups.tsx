// Dialogs and bottom sheets are popup routes: showing one pushes it, closing it is popping it, and the promise
// gives the value it was popped with.
import { Dialog, Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useContext } from 'react';
import { useBuildContext, useRouteVisible } from './BuildContext';
import { RouteScopeContext, SnackBarInsetContext } from './contexts';
import { ROUTE_KEY_ATTRIBUTE } from './NavigatorController';
import { popupRoute } from './routes';
import type { BottomSheetOptions, BuildContext, DialogOptions } from './types';

function useOwnRoutePop(): () => void {
  const ctx = useBuildContext();
  const { route } = useContext(RouteScopeContext);
  return () => {
    // The stack is read at the moment of the call. If another route lies on top, or this one has
    // already been popped by an earlier tap, nothing happens; a plain pop would close the wrong
    // route.
    if (route && ctx.navigator.routes[ctx.navigator.routes.length - 1] === route) ctx.navigator.pop();
  };
}

/** Ties the popup's controls to its route (drawn in a portal, away from the page's frame). */
function RouteMark(props: { children: ReactNode }) {
  const { route } = useContext(RouteScopeContext);
  // With display contents the wrapper makes no box of its own, so the popup's content is laid out
  // as if it were a direct child.
  return (
    <div style={{ display: 'contents' }} {...{ [ROUTE_KEY_ATTRIBUTE]: route?.key ?? '' }}>
      {props.children}
    </div>
  );
}

function DialogFrame(props: { build: () => ReactNode; barrierDismissible: boolean }) {
  // The dialog opens and closes with the route's visibility, and keepMounted holds its content in
  // the tree, state included, while it is hidden.
  const visible = useRouteVisible();
  const ctx = useBuildContext();
  const popOwn = useOwnRoutePop();
  return (
    <Dialog
      open={visible}
      keepMounted
      dir={ctx.direction}
      onClose={(_, reason) => {
        // Escape goes through maybePop whatever barrierDismissible says, whereas a tap on the
        // barrier counts only when it is allowed and then pops this route directly.
        if (reason === 'escapeKeyDown') void ctx.navigator.maybePop();
        else if (props.barrierDismissible) popOwn();
      }}
    >
      <RouteMark>{props.build()}</RouteMark>
    </Dialog>
  );
}

function SheetFrame(props: { build: () => ReactNode; opts: BottomSheetOptions }) {
  const visible = useRouteVisible();
  const ctx = useBuildContext();
  const popOwn = useOwnRoutePop();
  const { isDismissible = true, isScrollControlled = false, backgroundColor } = props.opts;
  // A snack bar shown meanwhile sits below the sheet instead of over its cards.
  const snackBar = useContext(SnackBarInsetContext);
  // The inset both lifts the sheet and shortens it. With a snack bar reaching 48 px, a
  // scroll-controlled sheet starts 48 px up and may be at most the full height less 48 px, so its
  // top stays on the screen. Other sheets are capped at 56%.
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      keepMounted
      dir={ctx.direction}
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown') void ctx.navigator.maybePop();
        else if (isDismissible) popOwn();
      }}
      slotProps={{
        paper: {
          'data-testid': 'bottom-sheet',
          sx: {
            bottom: `${snackBar}px`,
            transition: 'bottom 150ms ease-out',
            maxHeight: isScrollControlled ? `calc(100% - ${snackBar}px)` : '56%',
            ...(backgroundColor ? { bgcolor: backgroundColor, boxShadow: 'none' } : {}),
          },
        } as object,
      }}
    >
      <RouteMark>
        {props.opts.enableDrag === false ? props.build() : <DragToClose onClose={popOwn}>{props.build()}</DragToClose>}
      </RouteMark>
    </Drawer>
  );
}

/** Dragging the sheet down by more than a third of its height closes it. */
function DragToClose(props: { children: ReactNode; onClose: () => void }) {
  let startY: number | null = null;
  let height = 0;
  return (
    <div
      onPointerDown={(e) => {
        // A mouse press leaves startY null, so selecting text or clicking with a mouse cannot
        // close the sheet.
        if (e.pointerType === 'mouse') return;
        startY = e.clientY;
        height = e.currentTarget.getBoundingClientRect().height;
      }}
      onPointerUp={(e) => {
        // The height is the one measured at the press. For a sheet 300 px high, a release 101 px
        // below the start closes it and one at 100 px does not. An upward drag gives a negative
        // distance and never closes it.
        if (startY !== null && height > 0 && e.clientY - startY > height / 3) props.onClose();
        startY = null;
      }}
      onPointerCancel={() => {
        // The browser cancels the pointer when it takes the gesture over, for scrolling for
        // instance; that drag must not count.
        startY = null;
      }}
    >
      {props.children}
    </div>
  );
}

export function showDialog<T = unknown>(
  context: BuildContext,
  build: () => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  // The default is settled once here, so the frame and the route get the same answer.
  const barrierDismissible = opts.barrierDismissible ?? true;
  return context.navigator.push(
    popupRoute<T>(() => <DialogFrame build={build} barrierDismissible={barrierDismissible} />, {
      barrierDismissible,
      willPop: opts.willPop,
    }),
  );
}

/**
 * The promise settles when the route leaves the navigator, with undefined if no value was given. T
 * is the caller's claim about that value; nothing checks it at run time.
 */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  build: () => ReactNode,
  opts: BottomSheetOptions = {},
): Promise<T | undefined> {
  // The guard goes on the route, where the navigator can ask it, and not to the drawn frame's
  // handlers. The default for isDismissible must match the one in SheetFrame, which reads the same
  // options again.
  return context.navigator.push(
    popupRoute<T>(() => <SheetFrame build={build} opts={opts} />, {
      barrierDismissible: opts.isDismissible ?? true,
      willPop: opts.willPop,
    }),
  );
}
