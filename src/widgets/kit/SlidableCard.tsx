// A card that slides toward the start to reveal one action at its end side, by touch, pen or mouse alike (pointer
// events). Past half the action's width on release it stays open, else it closes; a slide is never taken for a tap
// on the card. A card without an action width cannot be slid.
import { Box } from '@mui/material';
import { type PointerEvent, type ReactNode, useCallback, useRef, useState } from 'react';
import { useBuildContext } from '../../toolkit/BuildContext';

/** Movement in pixels after which a press becomes a slide. */
const SLOP = 6;

export interface SlidableCardProps {
  /** Share of the card's width that the action takes; 0 for a card that does not slide. */
  actionExtentRatio: number;
  /** The revealed action; `close` slides the card back. */
  action: (close: () => void) => ReactNode;
  children: ReactNode;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startOffset: number;
  sliding: boolean;
}

export function SlidableCard(props: SlidableCardProps) {
  const { direction } = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const slid = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(true);
  const enabled = props.actionExtentRatio > 0;
  const actionWidth = () => (box.current?.clientWidth ?? 0) * props.actionExtentRatio;
  const close = useCallback(() => {
    setSettling(true);
    setOffset(0);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startOffset: offset, sliding: false };
    slid.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.sliding) {
      if (Math.abs(dx) < SLOP) return;
      d.sliding = true;
      slid.current = true;
      setSettling(false);
      try {
        // Moves outside the card still slide it.
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the slide goes on without capture.
      }
    }
    // Toward the start: to the left in English, to the right in Arabic.
    const towardStart = direction === 'rtl' ? dx : -dx;
    setOffset(Math.min(actionWidth(), Math.max(0, d.startOffset + towardStart)));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.sliding) return;
    const width = actionWidth();
    setSettling(true);
    setOffset((o) => (o > width / 2 ? width : 0));
  };

  const width = enabled ? actionWidth() : 0;
  const open = enabled && width > 0 && offset >= width - 0.5;
  const shift = direction === 'rtl' ? offset : -offset;
  return (
    <Box
      ref={box}
      data-testid={props.testId}
      data-slidable={enabled}
      data-open={open}
      sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
    >
      {enabled && (
        <Box
          data-testid="slide-action"
          aria-hidden={offset === 0}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineEnd: 0,
            width: `${props.actionExtentRatio * 100}%`,
            visibility: offset === 0 ? 'hidden' : 'visible',
          }}
        >
          {props.action(close)}
        </Box>
      )}
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // The click that ends a slide is not a tap on the card.
          if (slid.current) {
            slid.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        style={{
          position: 'relative',
          transform: `translateX(${shift}px)`,
          transition: settling ? 'transform 180ms ease-out' : 'none',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
