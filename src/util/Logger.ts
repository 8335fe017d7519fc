// Levelled debug log: writes only in development builds and the e2e build, never in production.
// Callers pass tags, status codes and error codes, never credentials, passwords, PINs or URLs holding them.

type Level = 'debug' | 'info' | 'warn' | 'error';

const enabled = import.meta.env.DEV || __E2E__ || import.meta.env.MODE === 'test';

function emit(level: Level, tag: string, parts: readonly unknown[]): void {
  if (!enabled) return;
  const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  fn(`[${level.toUpperCase()}] ${tag}`, ...parts);
}

export class Logger {
  constructor(readonly tag: string) {}

  static enabled(): boolean {
    return enabled;
  }

  private write(level: Level, tag: string, message: unknown, error?: unknown): void {
    if (error !== undefined)
      emit(level, tag, [message, error instanceof Error ? (error.stack ?? error.message) : error]);
    else emit(level, tag, [message]);
  }

  debug(message: unknown, tag = this.tag): void {
    this.write('debug', tag, message);
  }
  info(message: unknown, tag = this.tag): void {
    this.write('info', tag, message);
  }
  warn(message: unknown, tag = this.tag): void {
    this.write('warn', tag, message);
  }
  /** A failure with its stack trace. */
  error(message: unknown, error?: unknown, tag = this.tag): void {
    this.write('error', tag, message, error);
  }
}

/**
 * The debug prints the app keeps (reply headers, SOAP replies without secrets): the logger's debug level, so they
 * are written in development and test builds only, never in production.
 */
export function debugPrint(...parts: unknown[]): void {
  emit('debug', 'debugPrint', parts);
}
