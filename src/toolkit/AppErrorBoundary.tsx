// Above the navigator: a screen that cannot be drawn (its code did not load, or it failed while drawing) shows the
// error page instead of emptying the app. "try_again" draws the screens again; code that only a new start can load
// (gone from the server after a new deployment, or kept failed by the browser) starts the app again at its first
// screen.
import { Box } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { getTranslated } from '../localization/getTranslated';
import type { Locale } from '../localization/locale';
import { Logger } from '../util/Logger';
import { ChunkLoadError, restartApp } from './chunks';
import { retryFailedScreens } from './screens';

const log = new Logger('AppErrorBoundary');

/** How long the error page shows before the app starts again with the new code. */
const RESTART_AFTER_MS = 1500;

interface Props {
  locale: Locale;
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

function ErrorView(props: { locale: Locale; network: boolean; onTryAgain: () => void }) {
  const context = { locale: props.locale };
  const kind = props.network ? 'NETWORK_ERROR' : 'SERVER_ERROR';
  const picture = props.network ? 'internet_connection_error_graphics' : 'server_error_graphics';
  return (
    <Box
      data-testid={`error-page-${kind}`}
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#F4F4F8',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <img src={`lib/assets/${picture}.png`} alt="" style={{ width: '70%', maxWidth: 280, height: 180 }} />
      <Box sx={{ fontSize: 18 }}>
        {getTranslated(
          context,
          props.network ? 'error_page_title_internet_connection' : 'error_page_title_server_error',
        )}
      </Box>
      <Box sx={{ fontSize: 14, fontWeight: 'bold' }}>
        {getTranslated(
          context,
          props.network ? 'error_page_message_internet_connection' : 'error_page_message_server_error',
        )}
      </Box>
      {/* A plain button: the first chunk carries no button component of its own. */}
      <button
        type="button"
        data-testid="try-again"
        onClick={props.onTryAgain}
        style={{
          minHeight: 48,
          padding: '6px 24px',
          border: 0,
          borderRadius: 4,
          background: '#FFFFFF',
          color: '#231F20',
          font: '400 14px Roboto, Helvetica, Arial, sans-serif',
          boxShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px rgba(0,0,0,.14)',
          cursor: 'pointer',
        }}
      >
        {getTranslated(context, 'try_again')}
      </button>
    </Box>
  );
}

export class AppErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error('a screen could not be drawn', error, 'AppErrorBoundary');
    if (error instanceof ChunkLoadError && error.kind === 'gone') {
      this.timer = setTimeout(() => restartApp(), RESTART_AFTER_MS);
    }
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private readonly tryAgain = () => {
    clearTimeout(this.timer);
    const { error } = this.state;
    if (error instanceof ChunkLoadError && error.needsRestart && restartApp()) return;
    retryFailedScreens();
    this.setState({ error: null, failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { error } = this.state;
    const network = error instanceof ChunkLoadError && error.kind !== 'gone';
    return <ErrorView locale={this.props.locale} network={network} onTryAgain={this.tryAgain} />;
  }
}
