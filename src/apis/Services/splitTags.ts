import { Logger } from '../../util/Logger';

/** A service's logger for the operations whose success and failure are logged under different tags. */
export class SplitTagLogger extends Logger {
  constructor(
    name: string,
    private readonly successTag: string,
    private readonly failureTag: string,
  ) {
    super(name);
  }

  override info(message: unknown): void {
    super.info(message, this.successTag);
  }

  override error(message: unknown, error?: unknown): void {
    super.error(message, error, this.failureTag);
  }
}

/** A logger that writes failures only: an operation whose result must not reach the log. */
export class FailureOnlyLogger extends Logger {
  override info(): void {}
}
