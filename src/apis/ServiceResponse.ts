import type { ErrorValue, ServerError } from '../exception/ServerError';
import { debugPrint } from '../util/Logger';

/** What every REST operation of a service returns: the reply's record (status 200), or a mapped server error. */
export class ServiceResponse<T> {
  data: T | null = null;
  serverError: ServerError | null = null;
  private status: number | null = null;

  setData(data: T): void {
    this.data = data;
    this.statusCode = 200;
  }

  setException(error: ServerError): void {
    debugPrint(error.errorMessage);
    this.serverError = error;
  }

  /** -1 on failure; 200 on success; -1 too for a wrapper that holds neither, so reading it never fails. */
  get statusCode(): number {
    if (this.serverError !== null) return this.serverError.statusCode;
    return this.status ?? -1;
  }

  set statusCode(code: number) {
    this.status = code;
  }

  /** Fails when no error is attached. */
  get getErrorCode(): ErrorValue {
    if (this.serverError === null) throw new Error('ServiceResponse holds no error');
    return this.serverError.errorCode;
  }

  /** Fails when no error is attached. */
  get getErrorMessage(): ErrorValue {
    if (this.serverError === null) throw new Error('ServiceResponse holds no error');
    return this.serverError.errorMessage;
  }
}
