// The session's authorisation value after a password change.
import { basicAuthorization } from '../apis/authorization';
import { CredentialStore } from '../platform/CredentialStore';
import { AUTHORIZATION_TOKEN } from '../util/preferenceKeys';

/** After a password change: the new authorisation value, not waited for. */
export function updateAuthorization(username: string, password: string): void {
  void CredentialStore.write(AUTHORIZATION_TOKEN, basicAuthorization(username, password));
}
