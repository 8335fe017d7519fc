/*
 * Binds the inherited page reader to Member, so that the page's elements are parsed as Member
 * objects.
 */
import { JsonReader } from '../json';
import { Member } from '../Member';
import { PageRecord } from './PageRecord';

/** One page of merchants. */
export class ListMerchantsResponse extends PageRecord<Member> {
  static fromJson(json: unknown): ListMerchantsResponse {
    return new ListMerchantsResponse().readPage(new JsonReader('ListMerchantsResponse', json), Member.fromJson);
  }
}
