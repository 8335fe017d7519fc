import { GetTransHisResCustomElements } from '../GetTransHisResCustomElements';
import { JsonReader } from '../json';
import { PageRecord } from './PageRecord';

/** One page of transfers: the history, and the pending payment requests. */
export class GetTransHisResCustom extends PageRecord<GetTransHisResCustomElements> {
  static fromJson(json: unknown): GetTransHisResCustom {
    return new GetTransHisResCustom().readPage(
      new JsonReader('GetTransHisResCustom', json),
      GetTransHisResCustomElements.fromJson,
    );
  }
}
