// A control that sends a payment: `useAction`'s single flight, plus the outcome rules every money screen shares.
// Booked, pending and unknown leave the control disabled for good (the money moved or may have moved); a refusal
// lets the member try again. The result screens' code is fetched before anything is sent, so an outcome can always
// be shown, even after a new deployment renamed the chunks.

import { useEffect, useRef, useState } from 'react';
import type { OutcomeKind, PaymentOutcome } from '../../apis/paymentOutcome';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { getTranslated } from '../../localization/getTranslated';
import { type TranslationKey, translationKeyOf } from '../../localization/TranslationKey';
import type { ScreenName } from '../../screenArguments';
import { preloadScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { type Action, useAction } from './useAction';

export interface PaymentHandlers<T> {
  /** The screens an outcome may open. */
  screens?: readonly ScreenName[];
  /** `false` when the reply says it did not go through after all (a provider's refusal): it may be sent again. */
  booked: (data: T | null) => unknown;
  /** Default: "payment_pending_message" in a snack bar. */
  pending?: (data: T) => void;
  /** Default: the server's message or error code, else `failureKey`, in a snack bar. */
  refused?: (reply: ServiceResponse<T>) => void;
  /** Default: "payment_outcome_unknown" in a snack bar. */
  unknown?: () => void;
  /** The screen's own failure text for a refusal without a code of the server's; default "UNEXPECTED_ERROR". */
  failureKey?: TranslationKey;
  /** Runs before any outcome is told (close a loading dialog here). */
  settled?: () => void;
  /** Runs when sending threw, after its message; default `settled`. */
  onError?: () => void;
}

export interface PaymentAction<A extends unknown[]> extends Action<A> {
  /** How the last attempt ended; null before the first. */
  outcome: OutcomeKind | null;
}

/**
 * The text of a refusal: the translated error code the server (or the connection) gave, else the screen's failure
 * text. A failure of our own carries no code worth showing.
 */
export function refusalText(context: BuildContext, reply: ServiceResponse<unknown>, fallback?: string): string {
  const error = reply.serverError;
  const code = error?.errorCode;
  if (error != null && error.cause === null && typeof code === 'string' && code !== '' && code !== 'UNEXPECTED_ERROR') {
    return getTranslated(context, translationKeyOf(code));
  }
  return fallback ?? getTranslated(context, 'UNEXPECTED_ERROR');
}

/**
 * Tells an outcome by the screen's handlers, or the shared texts where it has none. True when the payment may not be
 * sent again from here.
 */
export function tellOutcome<T>(
  context: BuildContext,
  outcome: PaymentOutcome<T>,
  handlers: PaymentHandlers<T>,
): boolean {
  const say = (text: string) => context.snackBar.show({ content: text });
  const failure = handlers.failureKey;
  handlers.settled?.();
  switch (outcome.kind) {
    case 'booked':
      return handlers.booked(outcome.data) !== false;
    case 'pending':
      if (handlers.pending) handlers.pending(outcome.data);
      else say(getTranslated(context, 'payment_pending_message'));
      return true;
    case 'refused':
      if (handlers.refused) handlers.refused(outcome.reply);
      else
        say(refusalText(context, outcome.reply, failure === undefined ? undefined : getTranslated(context, failure)));
      return false;
    case 'unknown':
      if (handlers.unknown) handlers.unknown();
      else say(getTranslated(context, 'payment_outcome_unknown'));
      return true;
  }
}

/**
 * `send` resolves the outcome of its attempt, or `false` when it sent nothing (a form that did not validate, a
 * failure it told itself). A call that throws is `useAction`'s: its message, then `handlers.onError`.
 */
export function usePayment<A extends unknown[], T>(
  context: BuildContext,
  send: (...args: A) => Promise<PaymentOutcome<T> | false>,
  handlers: PaymentHandlers<T>,
): PaymentAction<A> {
  const [outcome, setOutcome] = useState<OutcomeKind | null>(null);
  const latest = useRef({ send, handlers });
  latest.current = { send, handlers };
  const screens = handlers.screens ?? [];
  const screenList = screens.join(' ');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's text stands for the list
  useEffect(() => {
    for (const name of screens) void preloadScreen(name).catch(() => undefined);
  }, [screenList]);

  const action = useAction(
    context,
    async (...args: A) => {
      const { send: sendNow, handlers: now } = latest.current;
      // Nothing is sent before the outcome's screens are here; a failure to fetch them is told as an error.
      await Promise.all((now.screens ?? []).map((name) => preloadScreen(name)));
      const result = await sendNow(...args);
      if (result === false) return false;
      setOutcome(result.kind);
      return tellOutcome(context, result, now);
    },
    {
      once: true,
      failureKey: handlers.failureKey,
      onError: () => {
        const now = latest.current.handlers;
        (now.onError ?? now.settled)?.();
      },
    },
  );
  return { ...action, outcome };
}
