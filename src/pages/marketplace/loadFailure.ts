// How the marketplace's data screens answer a load that did not give its data: the connection's and the server's
// failures open their error page over the screen; any other code opens nothing and the screen shows what it has.
import { errorPageKind, failureKey } from '../../apis/replyMessage';
import type { ServiceResponse } from '../../apis/ServiceResponse';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';

const log = new Logger('marketplace');

/** Opens the error page the reply's code calls for; true when one opened. */
export function openErrorPageFor(context: Pick<BuildContext, 'navigator'>, reply: ServiceResponse<unknown>): boolean {
  const kind = errorPageKind(failureKey(reply));
  if (kind === null) return false;
  void openScreen(context, 'ErrorPage', { kind });
  return true;
}

/**
 * A call that ended in an error of its own (its time limit, an unreadable reply) counts as the server's failure,
 * so the member gets the server's error page instead of a spinner that never ends.
 */
export function openErrorPageForThrown(context: Pick<BuildContext, 'navigator'>, tag: string, error: unknown): void {
  log.error('the load ended in an error', error, tag);
  void openScreen(context, 'ErrorPage', { kind: 'SERVER_ERROR' });
}
