// What a screen does once, when it opens (its first request, its first scan, its first message), and whether it is
// still open: a reply that comes after the screen went changes nothing of it.

import { useEffect, useRef, useState } from 'react';

/**
 * Runs `start` once, after the screen's first draw, with the screen's `open` check, and returns that check for the
 * replies of its actions. `open()` is true from the first draw's effects until the screen is unmounted; a page
 * opened above it does not close it. `start` is the first draw's: it sees the values the screen opened with.
 */
export function useOnStart(start?: (open: () => boolean) => void): () => boolean {
  const [screen] = useState(() => {
    const s = { mounted: false, started: false, open: () => s.mounted };
    return s;
  });
  const first = useRef(start);
  useEffect(() => {
    screen.mounted = true;
    // Mounted again (a development double mount) it is the same opening: the start does not run twice.
    if (!screen.started) {
      screen.started = true;
      first.current?.(screen.open);
    }
    return () => {
      screen.mounted = false;
    };
  }, [screen]);
  return screen.open;
}
