/*
 * Reads the catalogue into two separate lists, categories and transfer types, and writes both back
 * under the same keys. Each element is parsed and serialised by its own class.
 */
import { complete, type JsonObject, JsonReader } from '../json';
import { TransferTypeRes } from '../TransferTypeRes';
import { MfsCategories } from './MfsCategories';

/** The whole service catalogue. Card payment of the services takes its gateway from the first transfer type. */
export class MfsTarquilServices {
  tarquil_services: MfsCategories[] | null = null;
  /**
   * Keep the order as read: sorting or filtering this list could put another entry first and so
   * change the gateway.
   */
  tarquilServicesTransferTypes: TransferTypeRes[] | null = null;

  static fromJson(json: unknown): MfsTarquilServices {
    const r = new JsonReader('MfsTarquilServices', json);
    const t = new MfsTarquilServices();
    t.tarquil_services = r.list('tarquil_services', MfsCategories.fromJson);
    t.tarquilServicesTransferTypes = r.list('tarquilServicesTransferTypes', TransferTypeRes.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return complete({
      tarquil_services: this.tarquil_services?.map((c) => c.toJson()) ?? null,
      tarquilServicesTransferTypes: this.tarquilServicesTransferTypes?.map((t) => t.toJson()) ?? null,
    });
  }
}
