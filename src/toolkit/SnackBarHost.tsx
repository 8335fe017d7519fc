// The one snack-bar host above the navigator: it outlives pushes and pops, and a new bar replaces the shown one.
import { lazy, type ReactNode, Suspense, useMemo, useState } from 'react';
import { SnackBarContext, SnackBarInsetContext } from './contexts';
import type { SnackBarHost, SnackBarOptions } from './types';

const SnackBarView = lazy(() => import('./SnackBarView'));

interface Shown {
  id: number;
  spec: SnackBarOptions;
}

export function SnackBarProvider(props: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const host = useMemo<SnackBarHost>(() => {
    let next = 1;
    return {
      show: (spec) => setShown({ id: next++, spec }),
      hide: () => setShown(null),
    };
  }, []);
  const hideIf = (id: number) => setShown((s) => (s?.id === id ? null : s));
  // The room the shown bar takes at the bottom; a bar that is gone takes none, also before the next one measures.
  const [room, setRoom] = useState<{ id: number; px: number } | null>(null);
  const onRoom = useMemo(() => (id: number, px: number) => setRoom({ id, px }), []);
  const inset = shown !== null && room?.id === shown.id ? room.px : 0;

  return (
    <SnackBarContext.Provider value={host}>
      <SnackBarInsetContext.Provider value={inset}>{props.children}</SnackBarInsetContext.Provider>
      {shown && (
        <Suspense fallback={null}>
          <SnackBarView key={shown.id} id={shown.id} spec={shown.spec} onHide={hideIf} onRoom={onRoom} />
        </Suspense>
      )}
    </SnackBarContext.Provider>
  );
}
