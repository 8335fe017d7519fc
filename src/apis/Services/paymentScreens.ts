// The result screens that the payment road opens. The older transaction summary is not built yet: its stand-in
// shows the map it was given.
import { createElement } from 'react';
import { Placeholder } from '../../pages/Placeholder';
import { pageRoute } from '../../toolkit/routes';
import type { Route } from '../../toolkit/types';

/** The older transaction summary over a label → value map; back is refused there, its button leads home. */
export function transactionSummaryRoute(summary: ReadonlyMap<string, unknown>): Route {
  return pageRoute(
    () => createElement(Placeholder, { screen: 'TransactionSummary', values: Object.fromEntries(summary) }),
    undefined,
    () => false,
  );
}
