// The e2e build only: the records that fixture arguments of the test bridge may hold, by name. Loaded apart from the
// app's first code, so the readers of the service screens cost the start nothing.
import { MfsScenarioConfiguration } from './models/mfs/MfsScenarioConfiguration';
import { MfsServiceCalculatorRequest } from './models/mfs/MfsServiceCalculatorRequest';
import { MfsServiceCalculatorResponse } from './models/mfs/MfsServiceCalculatorResponse';
import { MfsServices } from './models/mfs/MfsServices';
import { OrderItems } from './models/OrderItems';
import { Payment } from './models/Payment';
import { TenantCustomPaymentResponse } from './models/response/TenantCustomPaymentResponse';
import { User } from './models/User';
import type { RecordReaders } from './toolkit/testBridge';

export const FIXTURE_RECORDS: RecordReaders = {
  OrderItems: OrderItems.fromJson,
  Payment: Payment.fromJson,
  User: User.fromJson,
  MfsServices: MfsServices.fromJson,
  MfsScenarioConfiguration: MfsScenarioConfiguration.fromJson,
  MfsServiceCalculatorResponse: MfsServiceCalculatorResponse.fromJson,
  // Written only by the app, so it has no reader: the fixture's keys are its fields.
  MfsServiceCalculatorRequest: (json) => Object.assign(new MfsServiceCalculatorRequest(), json),
  TenantCustomPaymentResponse: TenantCustomPaymentResponse.fromJson,
};
