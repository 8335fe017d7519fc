// The last item of a paged list: it asks for the next page when it comes within reach of the visible part, and
// again after each page while it stays in reach.

import { Box } from '@mui/material';
import { type RefObject, useEffect, useRef } from 'react';
import { useBuildContext } from '../../toolkit/BuildContext';
import { CustomWidgetBuilder } from '../CustomWidgetBuilder';
import type { Paging } from './useLoad';

/** Within this distance below the visible part the item counts as reached. */
const REACH_PX = 250;

export function TrailingItem<T>(props: {
  paging: Paging<T>;
  loadMore: () => void;
  testId: string;
  /** The box the list scrolls in; the window when absent. */
  scroller?: RefObject<HTMLElement | null>;
  minHeight?: number;
}) {
  const context = useBuildContext();
  const item = useRef<HTMLDivElement>(null);
  const { paging, loadMore, scroller } = props;
  const wanted = !paging.loading && paging.items.length < paging.totalCount;
  // A new observer after each page reports at once whether the item is still in reach.
  useEffect(() => {
    const node = item.current;
    if (node === null || !wanted) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) loadMore();
      },
      { root: scroller?.current ?? null, rootMargin: `0px 0px ${REACH_PX}px 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [wanted, loadMore, scroller]);
  return (
    <Box ref={item} data-testid={props.testId} sx={{ minHeight: props.minHeight ?? 1 }}>
      {paging.items.length !== paging.totalCount && CustomWidgetBuilder.buildSpinner(context)}
    </Box>
  );
}
