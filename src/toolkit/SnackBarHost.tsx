// The one snack-bar host above the navigator: it outlives pushes and pops, and a new bar replaces the shown one.
// The bar's own code loads once the first screen is up; until it has loaded (or when it cannot, offline), a plain
// bar of this first chunk shows the message, so a failure can always be told.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { lazyModule } from './chunks';
import { SnackBarContext, SnackBarInsetContext } from './contexts';
import type { SnackBarHost, SnackBarOptions } from './types';

const view = lazyModule(() => import('./SnackBarView'));

const PLAIN_BAR_MS = 4000;

interface Shown {
  id: number;
  spec: SnackBarOptions;
}

interface BarProps {
  id: number;
  spec: SnackBarOptions;
  onHide: (id: number) => void;
  /** The plain bar takes no part in lifting sheets; the bar's own view tells its height. */
  onRoom?: (id: number, px: number) => void;
}

/** The message in a plain bar, with its action, for the moment the bar's own code is not there. */
function PlainSnackBar(props: BarProps) {
  const { id, spec, onHide } = props;
  useEffect(() => {
    if (spec.duration === 'forever') return;
    const timer = setTimeout(() => onHide(id), spec.duration ?? PLAIN_BAR_MS);
    return () => clearTimeout(timer);
  }, [id, spec.duration, onHide]);
  return (
    <div
      data-testid="snack-bar"
      role="alert"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 16px',
        minHeight: 48,
        borderRadius: 4,
        font: '400 14px/1.43 Roboto, Helvetica, Arial, sans-serif',
        background: spec.backgroundColor ?? '#323232',
        color: spec.textColor ?? '#FFFFFF',
        boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px rgba(0,0,0,.14)',
      }}
    >
      <div style={{ flex: 1, padding: '8px 0' }}>{spec.content}</div>
      {spec.action && (
        <button
          type="button"
          style={{ background: 'none', border: 0, color: 'inherit', font: 'inherit', minHeight: 48 }}
          onClick={() => {
            onHide(id);
            spec.action?.onPressed();
          }}
        >
          {spec.action.label}
        </button>
      )}
    </div>
  );
}

export function SnackBarProvider(props: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [, setLoaded] = useState(false);
  const host = useMemo<SnackBarHost>(() => {
    let next = 1;
    return {
      show: (spec) => setShown({ id: next++, spec }),
      hide: () => setShown(null),
    };
  }, []);
  const hideIf = useMemo(() => (id: number) => setShown((s) => (s?.id === id ? null : s)), []);
  // The room the shown bar takes at the bottom; a bar that is gone takes none, also before the next one measures.
  const [room, setRoom] = useState<{ id: number; px: number } | null>(null);
  const onRoom = useMemo(() => (id: number, px: number) => setRoom({ id, px }), []);
  const inset = shown !== null && room?.id === shown.id ? room.px : 0;

  // Fetched right after the first screen, and asked for again with each bar until it has come.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new bar asks again
  useEffect(() => {
    if (view.loaded() !== null) return;
    let current = true;
    view.get().then(
      () => current && setLoaded(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [shown]);

  const View = view.loaded()?.default ?? PlainSnackBar;
  return (
    <SnackBarContext.Provider value={host}>
      <SnackBarInsetContext.Provider value={inset}>{props.children}</SnackBarInsetContext.Provider>
      {shown && <View key={shown.id} id={shown.id} spec={shown.spec} onHide={hideIf} onRoom={onRoom} />}
    </SnackBarContext.Provider>
  );
}
