// The bar itself, loaded when the first one is shown: the snack bar's code is not needed to paint the first screen.
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import type { SnackBarOptions } from './types';

export const DEFAULT_SNACK_BAR_MS = 4000;

export default function SnackBarView(props: { id: number; spec: SnackBarOptions; onHide: (id: number) => void }) {
  const { id, spec, onHide } = props;
  return (
    // A new key per bar: the replaced bar goes at once and the new one starts its own time.
    <Snackbar
      key={id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={spec.duration === 'forever' ? null : (spec.duration ?? DEFAULT_SNACK_BAR_MS)}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onHide(id);
      }}
      sx={{ bottom: { xs: 8 }, left: 8, right: 8 }}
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
