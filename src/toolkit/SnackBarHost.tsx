// The one snack-bar host above the navigator: it outlives pushes and pops, and a new bar replaces the shown one.
import { lazy, type ReactNode, Suspense, useMemo, useState } from 'react';
import { SnackBarContext } from './contexts';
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

  return (
    <SnackBarContext.Provider value={host}>
      {props.children}
      {shown && (
        <Suspense fallback={null}>
          <SnackBarView key={shown.id} id={shown.id} spec={shown.spec} onHide={hideIf} />
        </Suspense>
      )}
    </SnackBarContext.Provider>
  );
}
