// A control that sends a request: one phase for it, a second tap while it sends does nothing, and a call that ends
// in an error of its own is reported instead of leaving the screen waiting.

import { useCallback, useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { lazyModule } from '../../toolkit/chunks';
import type { BuildContext, Route } from '../../toolkit/types';
import { Logger } from '../../util/Logger';

// The loading dialog's code (with the kit's dialogs and sheets) is no part of a screen's first draw.
const feedbackCode = lazyModule(() => import('../custom_widgets/loading'));

const log = new Logger('useAction');

export type ActionPhase = 'idle' | 'sending' | 'done' | 'failed';

export interface ActionOptions {
  /** After a success the control stays disabled (a booked payment cannot be paid twice). */
  once?: boolean;
  /** Shown when the action throws; default "UNEXPECTED_ERROR". */
  failureKey?: TranslationKey;
  /** Called when the action throws, after the message; close what the action opened here. */
  onError?: (error: unknown) => void;
  /**
   * A loading dialog over the screen while the action runs (`true`: the default text). The action may close it
   * itself (`dialog()`), together with what it opened; whatever is left of it goes when the action ends, before a
   * failure's message.
   */
  loadingDialog?: true | TranslationKey;
}

export interface Action<A extends unknown[]> {
  /** Runs the action unless it is already running (or done, with `once`). */
  run: (...args: A) => Promise<void>;
  phase: ActionPhase;
  /** What the control's enabled state follows. */
  disabled: boolean;
  /** Back to idle, for a control that may send again (a retry). */
  reset: () => void;
  /** The running action's loading dialog; null without one or between runs. */
  dialog: () => Route | null;
}

/**
 * `action` resolves `false` for a failure it has shown itself, anything else for a success. The guard is a ref, so
 * two taps in the same moment (before a render) send once.
 */
export function useAction<A extends unknown[]>(
  context: BuildContext,
  action: (...args: A) => Promise<unknown>,
  options: ActionOptions = {},
): Action<A> {
  const [phase, setPhase] = useState<ActionPhase>('idle');
  const busy = useRef(false);
  const finished = useRef(false);
  const shown = useRef<Route | null>(null);
  const latest = useRef(action);
  latest.current = action;
  const opts = useRef(options);
  opts.current = options;
  const withDialog = options.loadingDialog !== undefined;
  // Fetched while the member looks at the screen, so a tap finds it in.
  useEffect(() => (withDialog ? feedbackCode.prefetch() : undefined), [withDialog]);

  const run = useCallback(
    async (...args: A) => {
      if (busy.current || (opts.current.once && finished.current)) return;
      busy.current = true;
      setPhase('sending');
      let dialog: Route | null = null;
      // Only the dialog itself: never a screen the action opened above or in its place.
      const close = () => {
        if (dialog !== null && context.navigator.routes.at(-1) === dialog) context.navigator.pop();
      };
      try {
        const key = opts.current.loadingDialog;
        if (key !== undefined) {
          const { showAlertDialog } = feedbackCode.loaded() ?? (await feedbackCode.get());
          dialog = showAlertDialog(context, key === true ? undefined : key);
          shown.current = dialog;
        }
        const ok = (await latest.current(...args)) !== false;
        finished.current = ok;
        setPhase(ok ? 'done' : 'failed');
        close();
      } catch (e) {
        log.error('the action failed', e, 'useAction run');
        close();
        setPhase('failed');
        context.snackBar.show({ content: getTranslated(context, opts.current.failureKey ?? 'UNEXPECTED_ERROR') });
        opts.current.onError?.(e);
      } finally {
        shown.current = null;
        busy.current = false;
      }
    },
    [context],
  );

  const reset = useCallback(() => {
    finished.current = false;
    setPhase('idle');
  }, []);

  const disabled = phase === 'sending' || (options.once === true && phase === 'done');
  const dialog = useCallback(() => shown.current, []);
  return { run, phase, disabled, reset, dialog };
}
