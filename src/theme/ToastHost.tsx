// The overlay-toast host in its global form: any code calls notistack's `enqueueSnackbar`. It is mounted beside
// the app, not around it, so its code loads after the first paint.
import { SnackbarProvider } from 'notistack';

export default function ToastHost(props: { direction: 'ltr' | 'rtl' }) {
  return (
    <SnackbarProvider
      maxSnack={3}
      anchorOrigin={{ vertical: 'bottom', horizontal: props.direction === 'rtl' ? 'right' : 'left' }}
    />
  );
}
