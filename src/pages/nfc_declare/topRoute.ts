// The dialog or sheet an action opened is closed by the action itself, and only while it is still on top: a route
// that went meanwhile is never replaced by the screen below it.
import type { BuildContext, Route } from '../../toolkit/types';

/** The route on top now: the dialog or sheet just shown, or the one whose button was tapped. */
export function topRoute(context: BuildContext): Route | null {
  return context.navigator.routes.at(-1) ?? null;
}

export function closeIfOnTop(context: BuildContext, route: Route | null): void {
  if (route !== null && context.navigator.routes.at(-1) === route) context.navigator.pop();
}
