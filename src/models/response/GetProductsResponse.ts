/*
 * Gives the inherited page reader the parser for ad elements; the page fields and the serialising
 * come from PageRecord.
 */
import { JsonReader } from '../json';
import { ProductElements } from '../ProductElements';
import { PageRecord } from './PageRecord';

/** One page of a merchant's ads. */
export class GetProductsResponse extends PageRecord<ProductElements> {
  static fromJson(json: unknown): GetProductsResponse {
    return new GetProductsResponse().readPage(new JsonReader('GetProductsResponse', json), ProductElements.fromJson);
  }
}
