// The settings screen's sign-out, run by the sign-out sheet's confirm button.
import { Configurations, DEFAULT_MAJOR_COLOR, DEFAULT_MINOR_COLOR } from '../Configurations';
import type { BuildContext } from '../toolkit/types';
import { clear } from './clear';

/** Ends the session, puts the app's own colours back and starts again at sign-in with nothing to go back to. */
export function logout(context: BuildContext): void {
  void clear();
  Configurations.MAJOR_COLOR = DEFAULT_MAJOR_COLOR;
  Configurations.MINOR_COLOR = DEFAULT_MINOR_COLOR;
  void context.navigator.pushNamedAndRemoveUntil('/login', () => false);
}
