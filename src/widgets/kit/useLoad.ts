// A screen's data: failure, then loading, then empty, then content, in that order everywhere. Only the newest load
// counts: a reply of a load that a reload replaced is dropped.

import { type DependencyList, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { failureKey, isSuccess } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import type { TranslationKey } from '../../localization/TranslationKey';
import { Logger } from '../../util/Logger';

const log = new Logger('useLoad');

export type LoadState<T> =
  { kind: 'failed'; key: TranslationKey } | { kind: 'loading' } | { kind: 'empty' } | { kind: 'content'; data: T };

/** A load that did not give its data: `key` is the translation key (or error code) to show. */
export class LoadFailure extends Error {
  constructor(readonly key: TranslationKey) {
    super(key);
  }
}

/** The data of a successful reply; a failed one ends the load with its key. */
export function dataOf<T>(reply: ServiceResponse<T>): T {
  if (isSuccess(reply)) return reply.data;
  throw new LoadFailure(failureKey(reply));
}

export interface LoadOptions<T> {
  /** Whether the data counts as nothing to show; default: an empty list. */
  isEmpty?: (data: T) => boolean;
  /** Called once per failed load (an error page, a snack bar). */
  onFailure?: (key: TranslationKey) => void;
}

const defaultEmpty = (data: unknown) => Array.isArray(data) && data.length === 0;

export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): { state: LoadState<T>; reload: () => void } {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const generation = useRef(0);
  const latest = useRef({ load, options });
  latest.current = { load, options };

  const start = useCallback(() => {
    const mine = ++generation.current;
    setState({ kind: 'loading' });
    latest.current
      .load()
      .then((data) => {
        if (mine !== generation.current) return;
        const isEmpty = latest.current.options.isEmpty ?? defaultEmpty;
        // As a transition, a screen full of new data draws in slices, and a member typing meanwhile goes first.
        startTransition(() =>
          setState(
            data === null || data === undefined || isEmpty(data) ? { kind: 'empty' } : { kind: 'content', data },
          ),
        );
      })
      .catch((e: unknown) => {
        if (mine !== generation.current) return;
        const key = e instanceof LoadFailure ? e.key : 'UNEXPECTED_ERROR';
        if (!(e instanceof LoadFailure)) log.error('the load failed', e, 'useLoad');
        setState({ kind: 'failed', key });
        latest.current.options.onFailure?.(key);
      });
  }, []);

  useEffect(() => {
    start();
    return () => {
      // A reply after the screen went is dropped too.
      generation.current++;
    };
  }, [start, ...deps]);

  return { state, reload: start };
}
