// The bar itself, loaded when the first one is shown: the snack bar's code is not needed to paint the first screen.
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import type { SnackBarOptions } from './types';

export const DEFAULT_SNACK_BAR_MS = 4000;

/** The bar's distance from the bottom edge, and the gap kept between it and a sheet above it. */
const BOTTOM_PX = 8;
const GAP_PX = 8;

export default function SnackBarView(props: {
  id: number;
  spec: SnackBarOptions;
  onHide: (id: number) => void;
  /** Told how far up from the bottom the bar reaches, as it is drawn and whenever its height changes. */
  onRoom?: (id: number, px: number) => void;
}) {
  const { id, spec, onHide, onRoom } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!bar || !onRoom) return;
    const tell = () => onRoom(id, bar.offsetHeight === 0 ? 0 : bar.offsetHeight + BOTTOM_PX + GAP_PX);
    tell();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(tell);
    watch.observe(bar);
    return () => watch.disconnect();
  }, [id, onRoom]);
  return (
    // A new key per bar: the replaced bar goes at once and the new one starts its own time.
    <Snackbar
      key={id}
      ref={ref}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={spec.duration === 'forever' ? null : (spec.duration ?? DEFAULT_SNACK_BAR_MS)}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onHide(id);
      }}
      sx={{ bottom: { xs: BOTTOM_PX }, left: 8, right: 8 }}
    >
      <SnackbarContent
        data-testid="snack-bar"
        message={spec.content}
        sx={{
          width: '100%',
          ...(spec.backgroundColor ? { bgcolor: spec.backgroundColor } : {}),
          ...(spec.textColor ? { color: spec.textColor } : {}),
        }}
        action={
          spec.action && (
            <Button
              size="small"
              color="inherit"
              onClick={() => {
                onHide(id);
                spec.action?.onPressed();
              }}
            >
              {spec.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
