// The failure of a call that is not the HTTP client's, in a module of its own: reading how a call ended needs it,
// and needs none of the HTTP client's code.

export type RestCallErrorReason = 'badArgument' | 'unreadableReply' | 'timeLimit' | 'noAuthorization';

/** A failure of a call that is not the HTTP client's: it ends the call with an error instead of a wrapper. */
export class RestCallError extends Error {
  constructor(
    readonly reason: RestCallErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'RestCallError';
  }
}
