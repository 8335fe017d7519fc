import type { CustomValue } from './CustomValue';
import { complete, type JsonObject } from './json';

/** The body of the profile update; written only, every key, empty ones as null. */
export class UpdateConsumerProfile {
  constructor(
    public name: string | null = null,
    public email: string | null = null,
    public customValues: CustomValue[] | null = null,
  ) {}

  toJson(): JsonObject {
    return complete({
      name: this.name,
      email: this.email,
      customValues: this.customValues?.map((c) => c.toJson()) ?? null,
    });
  }
}
