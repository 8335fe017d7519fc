// The settings screen's sign-out, run by the sign-out sheet's confirm button.

import { resetTenantColours } from '../tenantLook';
import type { BuildContext } from '../toolkit/types';
import { clear } from './clear';

/** Ends the session, puts the app's own colours back and starts again at sign-in with nothing to go back to. */
export function logout(context: BuildContext): void {
  void clear();
  resetTenantColours();
  void context.navigator.pushNamedAndRemoveUntil('/login', () => false);
}
