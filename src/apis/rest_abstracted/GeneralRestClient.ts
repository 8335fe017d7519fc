import { GeneralDataResponse } from '../../models/GeneralDataResponse';
import { endpoint, RestClient, record } from '../rest';

const GET_GENERAL_DATA = endpoint({ verb: 'GET', path: '/rest/general', result: record(GeneralDataResponse.fromJson) });

/** Asked before anybody signs in, so it sends no authorisation. */
export class GeneralRestClient extends RestClient {
  getGeneralData(): Promise<GeneralDataResponse> {
    return this.call(GET_GENERAL_DATA);
  }
}
