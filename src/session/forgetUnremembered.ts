// At start, before the first screen: a sign-in the member did not ask to remember does not outlive the app's run.
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import { AUTHORIZATION_TOKEN, REMEMBER_ME } from '../util/preferenceKeys';

function remembered(): boolean {
  try {
    return Preferences.getBool(REMEMBER_ME) === true;
  } catch {
    // A value of another kind is no choice to remember.
    return false;
  }
}

/** Removes the stored authorisation value unless the last sign-in was to be remembered. */
export async function forgetUnremembered(): Promise<void> {
  if (remembered() || CredentialStore.read(AUTHORIZATION_TOKEN) === null) return;
  await CredentialStore.delete(AUTHORIZATION_TOKEN);
}
