// A list of rows of one fixed height. Up to a few hundred rows it renders them all; past that only the rows in
// view of the scrolling page (and a few around them), in a box as tall as the whole list.
import { Box } from '@mui/material';
import { type Key, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** From this many rows on, only what is in view is rendered. */
export const WINDOWED_FROM = 300;
const OVERSCAN = 8;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Height of one row, its gap included, in pixels. */
  rowHeight: number;
  keyOf: (item: T, index: number) => Key;
  row: (item: T, index: number) => ReactNode;
  testId?: string;
}

function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e !== null; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, rowHeight } = props;
  const windowed = items.length >= WINDOWED_FROM;
  const box = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<[number, number]>([0, Math.min(items.length, 40)]);

  useLayoutEffect(() => {
    const list = box.current;
    if (!windowed || list === null) return;
    const scroller = scrollingParent(list);
    const view = () => (scroller === null ? { top: 0, height: window.innerHeight } : scroller.getBoundingClientRect());
    const update = () => {
      const v = view();
      const offset = v.top - list.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(offset / rowHeight) - OVERSCAN);
      const last = Math.min(items.length, Math.ceil((offset + v.height) / rowHeight) + OVERSCAN);
      setRange((r) => (r[0] === first && r[1] === last ? r : [first, last]));
    };
    update();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [windowed, items.length, rowHeight]);

  // A shorter list after a reload starts from its top.
  useEffect(() => {
    setRange((r) => (r[1] > items.length ? [0, Math.min(items.length, 40)] : r));
  }, [items.length]);

  if (!windowed) {
    return (
      <Box data-testid={props.testId}>
        {items.map((item, index) => (
          <Box key={props.keyOf(item, index)} sx={{ height: rowHeight }}>
            {props.row(item, index)}
          </Box>
        ))}
      </Box>
    );
  }
  const [first, last] = range;
  return (
    <Box ref={box} data-testid={props.testId} sx={{ position: 'relative', height: items.length * rowHeight }}>
      {items.slice(first, last).map((item, i) => {
        const index = first + i;
        return (
          <Box
            key={props.keyOf(item, index)}
            sx={{ position: 'absolute', insetInline: 0, top: index * rowHeight, height: rowHeight }}
          >
            {props.row(item, index)}
          </Box>
        );
      })}
    </Box>
  );
}
