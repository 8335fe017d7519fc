import { debugPrint, Logger } from '../../util/Logger';
import type { ServiceResponse } from '../ServiceResponse';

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

/**
 * A call whose failure is also printed to the debug output: a mapped server error by its code and message, any other
 * failure by its message (never the client's own error object, which holds the request and its headers).
 */
export async function printingFailure<T>(call: Promise<ServiceResponse<T>>): Promise<ServiceResponse<T>> {
  let response: ServiceResponse<T>;
  try {
    response = await call;
  } catch (e) {
    debugPrint(String(e));
    throw e;
  }
  const failure = response.serverError;
  if (failure !== null) debugPrint(`${String(failure.errorCode)}: ${String(failure.errorMessage)}`);
  return response;
}
