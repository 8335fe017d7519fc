/*
 * Declares three GET endpoints and a client that sends them under the authorisation value the
 * caller passes in. Each method hands its endpoint constant to the inherited `call`, and the
 * constant's `result` reader turns the reply into one model or a list.
 */
import { Member } from '../../models/Member';
import { Profile } from '../../models/Profile';
import { endpoint, listOf, RestClient, record } from '../rest';

const GET_PROFILE = endpoint({ verb: 'GET', path: '/rest/access/initialData', result: record(Profile.fromJson) });
const GET_ALL_CONTACTS = endpoint({ verb: 'GET', path: '/rest/contacts', result: listOf(Member.fromJson) });
const GET_CONTACT = endpoint({
  verb: 'GET',
  path: '/rest/members/principal/{principal}',
  result: record(Member.fromJson),
});

export class ContactRestClient extends RestClient {
  /** The sign-in result; with a new authorisation value this is the sign-in itself. */
  getProfile(authorization: string | null): Promise<Profile> {
    return this.call(GET_PROFILE, { authorization });
  }

  getAllContacts(authorization: string | null): Promise<Member[]> {
    return this.call(GET_ALL_CONTACTS, { authorization });
  }

  getContact(principal: string, authorization: string | null): Promise<Member> {
    // The key must match the `{principal}` placeholder; `a/b?c` goes out as the single segment
    // `a%2Fb%3Fc`.
    return this.call(GET_CONTACT, { authorization, pathValues: { principal } });
  }
}
