import type { CustomValue } from '../CustomValue';
import { type JsonObject, setKey, skipNulls } from '../json';

/** A settlement request; written only. Code and amount are left out when empty, "customValues" always goes out. */
export class SystemPayment {
  transferTypeCode: string | null = null;
  amount: number | null = null;
  customValues: CustomValue[] | null = null;

  /** The settlement screen's start: an empty list, so the body always carries "customValues": []. */
  static empty(): SystemPayment {
    const p = new SystemPayment();
    p.customValues = [];
    return p;
  }

  toJson(): JsonObject {
    const out = skipNulls({ transferTypeCode: this.transferTypeCode, amount: this.amount });
    setKey(out, 'customValues', this.customValues?.map((c) => c.toJson()) ?? null);
    return out;
  }
}
