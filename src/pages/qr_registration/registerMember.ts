// An agent's registration of a new member, as the two registration screens send it and read its answer. The
// reading of the server's reply lives here only.
import type { ContactService } from '../../apis/services/ContactService';
import { CustomValue } from '../../models/CustomValue';
import type { User } from '../../models/User';
import { Util } from '../../widgets/kit/Util';

export type RegistrationOutcome =
  /** The server took the member: its id and user name as the reply gives them. */
  | { readonly kind: 'registered'; readonly id: string | null; readonly username: string | null }
  /** The server refused: its own text. */
  | { readonly kind: 'refused'; readonly faultString: string };

/** The text shown once the server took the member; the server's wording, in every language. */
export function registeredMessage(username: string | null): string {
  return `Member register successfully with mobile number ${username ?? ''}`;
}

/** A member's identifier: what the card holds and the server searches the member by. */
export function identifierOf(scanned: string): string {
  return Util.encrypt(scanned);
}

/** The two custom values that tie a new member to its identifier, in the order the server expects them. */
export function identifierValues(identifier: string, scanned: string): CustomValue[] {
  return [CustomValue.of('USER_IDENTIFIER', identifier), CustomValue.of('USER_QR', scanned)];
}

/**
 * Sends the registration (never a self-registration) and reads the answer. A reply that is neither a success nor a
 * fault with its text fails the call, as does a failed request.
 */
export async function registerMember(service: ContactService, member: User): Promise<RegistrationOutcome> {
  const reply = await service.register(member, { selfRegister: false });
  const { parkerAt, parkerJson, parkerText } = await import('../../apis/parker');
  if (reply.statusCode === 200) {
    // Taken whatever the body says: a second registration of the same member must not be invited.
    let id: string | null = null;
    let username: string | null = null;
    try {
      const created = parkerAt(
        parkerJson(reply.body),
        'soap:Envelope',
        'soap:Body',
        'ns2:registerMemberResponse',
        'return',
      );
      id = parkerText(created, 'id');
      username = parkerText(created, 'username');
    } catch {
      // An unreadable success still registered the member; it only lacks the id and user name to show.
    }
    return { kind: 'registered', id, username };
  }
  const faultString = parkerText(
    parkerAt(parkerJson(reply.body), 'soap:Envelope', 'soap:Body', 'soap:Fault'),
    'faultstring',
  );
  if (faultString === null) throw new Error(`registration refused with status ${reply.statusCode} and no text`);
  return { kind: 'refused', faultString };
}
