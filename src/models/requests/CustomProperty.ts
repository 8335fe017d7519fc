import { complete, type JsonObject } from '../json';

/** The paying feature and member of a gateway order. */
export class CustomProperty {
  constructor(
    /** The gateway service code of the feature that pays. */
    public serviceCode: string | null = null,
    /** The paying member's user name. */
    public accountId: string | null = null,
    /** Extra values for the gateway; null unless the feature fills them. */
    public customFields: Record<string, string> | null = null,
  ) {}

  toJson(): JsonObject {
    return complete({
      serviceCode: this.serviceCode,
      accountId: this.accountId,
      customFields: this.customFields === null ? null : { ...this.customFields },
    });
  }
}
