// Levelled debug log: writes only in development builds and the e2e build, never in production.
// Callers pass tags, status codes and error codes, never credentials, passwords, PINs or URLs holding them.

type Level = 'debug' | 'info' | 'warn' | 'error';

const enabled = import.meta.env.DEV || __E2E__ || import.meta.env.MODE === 'test';

export class Logger {
  constructor(readonly tag: string) {}

  static enabled(): boolean {
    return enabled;
  }

  private write(level: Level, tag: string, message: unknown, error?: unknown): void {
    if (!enabled) return;
    const line = `[${level.toUpperCase()}] ${tag}`;
    const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
    if (error !== undefined) fn(line, message, error instanceof Error ? (error.stack ?? error.message) : error);
    else fn(line, message);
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

/** Plain debug print that the system keeps in every build (reply headers, SOAP replies without secrets). */
export function debugPrint(...parts: unknown[]): void {
  console.log(...parts);
}
