// The code's remaining validity, counted down in real time from the given minutes: "2:0", "1:59" … "0:5", "0:0".
import { useEffect, useRef, useState } from 'react';
import { useTenantLook } from '../../tenantLook';
import { buildText } from '../../widgets/custom_widgets/texts';

/**
 * Well below a second, so the text changes soon after each second passes.
 */
const TICK_MS = 200;

/** Whole minutes and whole seconds left, without leading zeros. */
export function countdownText(msLeft: number): string {
  // Rounds down: 119,999 ms are 119 whole seconds, shown as "1:59".
  const seconds = Math.max(0, Math.floor(msLeft / 1000));
  return `${Math.floor(seconds / 60)}:${seconds % 60}`;
}

/**
 * The end is fixed as a clock time and each tick subtracts from it, so late ticks do not add up.
 */
export function Countdown(props: { minutes: number; onEnd: () => void }) {
  const look = useTenantLook();
  const total = Math.max(0, props.minutes) * 60_000;
  const [left, setLeft] = useState(total);
  // Holds the latest callback, so a new `onEnd` on a re-render does not restart the count, which
  // depends on `total` alone.
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;

  useEffect(() => {
    const end = Date.now() + total;
    setLeft(total);
    // Zero or negative minutes end at once, without a timer.
    if (total === 0) {
      onEnd.current();
      return;
    }
    const timer = setInterval(() => {
      const now = Math.max(0, end - Date.now());
      setLeft(now);
      if (now === 0) {
        // Stopped before the callback, so one run reports its end once.
        clearInterval(timer);
        onEnd.current();
      }
    }, TICK_MS);
    // Unmounting or a new total stops the old timer.
    return () => clearInterval(timer);
  }, [total]);

  return (
    <span data-testid="countdown">
      {buildText(countdownText(left), look.MAJOR_COLOR, 15, { fontWeight: 'bold', textAlign: 'center' })}
    </span>
  );
}
