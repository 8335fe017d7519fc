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
  /**
   * A kept copy of what the load brings, shown as the content until the first load answers; an answer `same` as
   * what is shown leaves the screen as it is.
   */
  initial?: { data: T; same: (shown: T, loaded: T) => boolean };
}

// One object, so that asking for the loading state while loading draws nothing again.
const LOADING: LoadState<never> = { kind: 'loading' };

const defaultEmpty = (data: unknown) => Array.isArray(data) && data.length === 0;

export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): { state: LoadState<T>; reload: () => void } {
  const [state, setShown] = useState<LoadState<T>>(() =>
    options.initial === undefined ? LOADING : { kind: 'content', data: options.initial.data },
  );
  const shown = useRef(state);
  const setState = useCallback((next: LoadState<T>) => {
    shown.current = next;
    setShown(next);
  }, []);
  const generation = useRef(0);
  const answered = useRef(false);
  const latest = useRef({ load, options });
  latest.current = { load, options };

  const start = useCallback(() => {
    const mine = ++generation.current;
    // The kept copy stands only until the first answer; a reload shows that it loads.
    if (answered.current || latest.current.options.initial === undefined) setState(LOADING);
    latest.current
      .load()
      .then((data) => {
        if (mine !== generation.current) return;
        answered.current = true;
        const isEmpty = latest.current.options.isEmpty ?? defaultEmpty;
        const before = shown.current;
        const same = latest.current.options.initial?.same;
        if (before.kind === 'content' && data !== null && data !== undefined && same?.(before.data, data)) return;
        // As a transition, a screen full of new data draws in slices, and a member typing meanwhile goes first.
        startTransition(() =>
          setState(
            data === null || data === undefined || isEmpty(data) ? { kind: 'empty' } : { kind: 'content', data },
          ),
        );
      })
      .catch((e: unknown) => {
        if (mine !== generation.current) return;
        answered.current = true;
        const key = e instanceof LoadFailure ? e.key : 'UNEXPECTED_ERROR';
        if (!(e instanceof LoadFailure)) log.error('the load failed', e, 'useLoad');
        setState({ kind: 'failed', key });
        latest.current.options.onFailure?.(key);
      });
  }, [setState]);

  useEffect(() => {
    start();
    return () => {
      // A reply after the screen went is dropped too.
      generation.current++;
    };
  }, [start, ...deps]);

  return { state, reload: start };
}

/** One page of a paged list; `null` for a page that failed (the screen has said so if it must). */
export interface Page<T> {
  items: readonly T[];
  /** How many the server counts in all; absent keeps the count held so far. */
  totalCount: number | null;
}

export interface Paging<T> {
  items: readonly T[];
  /** -1 until a page has told it. */
  totalCount: number;
  loading: boolean;
  /** False once a page failed or brought nothing: asking again would bring nothing either. */
  more: boolean;
}

const FIRST_PAGE: Paging<never> = { items: [], totalCount: -1, loading: true, more: true };

/**
 * A list loaded a page at a time, the first when the screen starts. One page is asked for at a time; `loadMore`
 * asks for the next only while more are counted than held. `restart` empties the list and asks for page 0 again;
 * a page of a load that a restart replaced, or that comes after the screen went, is dropped. `loadPage` gets
 * whether its load still counts, for what it does besides giving the page (an error page).
 */
export function usePagedLoad<T>(
  loadPage: (page: number, current: () => boolean) => Promise<Page<T> | null>,
  deps: DependencyList,
): { paging: Paging<T>; loadMore: () => void; restart: () => void } {
  const [paging, setPaging] = useState<Paging<T>>(FIRST_PAGE);
  const generation = useRef(0);
  const next = useRef({ page: 0, busy: false, items: 0, totalCount: -1, more: true });
  const latest = useRef(loadPage);
  latest.current = loadPage;

  const ask = useCallback(() => {
    const mine = generation.current;
    const current = () => mine === generation.current;
    const at = next.current;
    at.busy = true;
    setPaging((p) => (p.loading ? p : { ...p, loading: true }));
    let loaded: Promise<Page<T> | null>;
    try {
      loaded = latest.current(at.page, current);
    } catch (e) {
      loaded = Promise.reject(e);
    }
    loaded
      .catch((e: unknown) => {
        log.error('the page failed', e, 'usePagedLoad');
        return null;
      })
      .then((page) => {
        if (!current()) return;
        at.busy = false;
        if (page !== null && page.totalCount !== null) at.totalCount = page.totalCount;
        if (page === null || page.items.length === 0) {
          at.more = false;
          setPaging((p) => ({ ...p, loading: false, more: false, totalCount: at.totalCount }));
          return;
        }
        at.page++;
        at.items += page.items.length;
        const got = page.items;
        setPaging((p) => ({ items: [...p.items, ...got], totalCount: at.totalCount, loading: false, more: true }));
      });
  }, []);

  const restart = useCallback(() => {
    generation.current++;
    next.current = { page: 0, busy: false, items: 0, totalCount: -1, more: true };
    setPaging(FIRST_PAGE);
    ask();
  }, [ask]);

  const loadMore = useCallback(() => {
    const at = next.current;
    if (!at.busy && at.more && at.items < at.totalCount) ask();
  }, [ask]);

  useEffect(() => {
    restart();
    return () => {
      generation.current++;
    };
  }, [restart, ...deps]);

  return { paging, loadMore, restart };
}
