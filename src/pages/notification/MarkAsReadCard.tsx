// An older list's card that swipes towards the start side to reveal "Mark as read" at its end. Only unread cards
// have the action; on a read card the swipe reveals nothing.

import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase } from '@mui/material';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { getTranslated } from '../../localization/getTranslated';
import { translationKeyOf } from '../../localization/TranslationKey';
import { useBuildContext } from '../../toolkit/BuildContext';
import { useAction } from '../../widgets/kit/useAction';

/** Movement that makes a press a swipe rather than a tap. */
const SWIPE_SLOP = 6;
const ACTION_SHARE = 0.25;
const ACTION_GREEN = '#4CAF50';

export type MarkOutcome = { ok: true } | { ok: false; key: string };

export interface MarkAsReadCardProps {
  read: boolean;
  /** Sends the request; a failure's key is shown here and the card stays as it is. */
  markAsRead: () => Promise<MarkOutcome>;
  onTap: () => void;
  children: ReactNode;
}

export function MarkAsReadCard(props: MarkAsReadCardProps) {
  const context = useBuildContext();
  const rtl = context.direction === 'rtl';
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; from: number; moved: boolean } | null>(null);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const actionWidth = () => (props.read ? 0 : (box.current?.offsetWidth ?? 0) * ACTION_SHARE);

  const action = useAction(context, async () => {
    const outcome = await props.markAsRead();
    if (outcome.ok) return true;
    context.snackBar.show({ content: getTranslated(context, translationKeyOf(outcome.key)) });
    return false;
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, from: offset, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    // Towards the start side: left in left to right, right in right to left.
    const towardsStart = rtl ? e.clientX - d.x : d.x - e.clientX;
    if (!d.moved && Math.abs(towardsStart) < SWIPE_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.min(actionWidth(), Math.max(0, d.from + towardsStart)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (d === null || !d.moved) return;
    swiped.current = true;
    const width = actionWidth();
    setOffset((o) => (width > 0 && o > width / 2 ? width : 0));
  };
  const onClick = () => {
    // The click that ends a swipe is not a tap.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (offset > 0) {
      setOffset(0);
      return;
    }
    props.onTap();
  };

  const shift = rtl ? offset : -offset;
  return (
    <Box ref={box} data-testid="swipe-row" sx={{ position: 'relative', overflow: 'hidden', height: '100%' }}>
      <ButtonBase
        data-testid="mark-as-read"
        aria-hidden={offset === 0}
        tabIndex={offset === 0 ? -1 : 0}
        disabled={action.disabled}
        onClick={() => {
          setOffset(0);
          void action.run();
        }}
        sx={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineEnd: 0,
          width: `${props.read ? 0 : ACTION_SHARE * 100}%`,
          overflow: 'hidden',
          bgcolor: ACTION_GREEN,
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          fontSize: 12,
        }}
      >
        <CheckIcon />
        Mark as read
      </ButtonBase>
      <Box
        data-testid="swipe-card"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={onClick}
        style={{ transform: `translateX(${shift}px)` }}
        sx={{
          position: 'relative',
          height: '100%',
          // Opaque under the card's own (translucent) colour, so the action shows only where it is revealed.
          bgcolor: '#FFFFFF',
          touchAction: 'pan-y',
          transition: dragging ? 'none' : 'transform 150ms ease-out',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
