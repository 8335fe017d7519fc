// Which error codes send a data screen to the error page; asked in this order, so a receive time-out counts as a
// connection error.

const CONNECTION_ERRORS: ReadonlySet<string> = new Set([
  'API_ERROR_DEFAULT',
  'API_ERROR_RECEIVE_TIMEOUT',
  'API_ERROR_CONNECT_TIMEOUT',
  'API_ERROR_CANCEL',
]);

const SERVER_ERRORS: ReadonlySet<string> = new Set([
  'API_ERROR_RECEIVE_TIMEOUT',
  'UNEXPECTED_ERROR',
  'API_ERROR_SEND_TIMEOUT',
]);

export function isConnectionError(code: string | null | undefined): boolean {
  return code != null && CONNECTION_ERRORS.has(code);
}

export function isServerError(code: string | null | undefined): boolean {
  return code != null && SERVER_ERRORS.has(code);
}
