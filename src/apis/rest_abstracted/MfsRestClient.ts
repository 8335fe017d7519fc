/*
 * Holds the four calls for bill and voucher services: two GETs that read the catalogue and its
 * categories, and two POSTs that send a calculator request. The authorisation value is a plain
 * string here, so the caller must have one before calling. Replies are read into models by the
 * endpoint's `result`.
 */
import { MfsCategories } from '../../models/mfs/MfsCategories';
import type { MfsServiceCalculatorRequest } from '../../models/mfs/MfsServiceCalculatorRequest';
import { MfsServiceCalculatorResponse } from '../../models/mfs/MfsServiceCalculatorResponse';
import { MfsTarquilServices } from '../../models/mfs/MfsTarquilServices';
import { endpoint, listOf, RestClient, record } from '../rest';

const SERVICES = endpoint({ verb: 'GET', path: '/rest/mfs/services', result: record(MfsTarquilServices.fromJson) });
const CATEGORIES = endpoint({ verb: 'GET', path: '/rest/mfs/categories', result: listOf(MfsCategories.fromJson) });
const CALCULATOR = endpoint({
  verb: 'POST',
  path: '/rest/mfs/servicecalculator',
  result: record(MfsServiceCalculatorResponse.fromJson),
});
/**
 * Takes the same request and gives the same response model as the calculator; only the path tells
 * the two apart, so swapping them would still compile.
 */
const BILL_ENQUIRY = endpoint({
  verb: 'POST',
  path: '/rest/mfs/billenquiry',
  result: record(MfsServiceCalculatorResponse.fromJson),
});

export class MfsRestClient extends RestClient {
  geMfsResponse(authorization: string): Promise<MfsTarquilServices> {
    return this.call(SERVICES, { authorization });
  }

  getMfsCategories(authorization: string): Promise<MfsCategories[]> {
    return this.call(CATEGORIES, { authorization });
  }

  confirmServiceCalculator(
    request: MfsServiceCalculatorRequest,
    authorization: string,
  ): Promise<MfsServiceCalculatorResponse> {
    return this.call(CALCULATOR, { authorization, body: request });
  }

  confirmBillEnquiry(
    request: MfsServiceCalculatorRequest,
    authorization: string,
  ): Promise<MfsServiceCalculatorResponse> {
    return this.call(BILL_ENQUIRY, { authorization, body: request });
  }
}
