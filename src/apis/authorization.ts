import { encode64 } from '../util/base64';

/**
 * The "Basic" authorisation value of a user name and a password, over their UTF-8 bytes so Arabic names sign in.
 * It is a credential: never log or show it.
 */
export function basicAuthorization(username: string, password: string): string {
  return `Basic ${encode64(`${username}:${password}`)}`;
}
