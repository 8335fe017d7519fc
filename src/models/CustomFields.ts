/*
 * Describes an input, its flag and its length limits, as data only: nothing here checks a value
 * against them.
 */
import { complete, type JsonObject, JsonReader } from './json';

/** The definition of one custom field that a transfer type asks for. */
export class CustomFields {
  id: number | null = null;
  displayName: string | null = null;
  /** Sent as the internal name of the payment's custom value. */
  internalName: string | null = null;
  /**
   * Null when the flag was not given, so it has three states; the text "true" is refused rather
   * than converted.
   */
  required: boolean | null = null;
  type: string | null = null;
  control: string | null = null;
  minLength: number | null = null;
  maxLength: number | null = null;

  static fromJson(json: unknown): CustomFields {
    const r = new JsonReader('CustomFields', json);
    const f = new CustomFields();
    f.id = r.int('id');
    f.displayName = r.text('displayName');
    f.internalName = r.text('internalName');
    f.required = r.bool('required');
    f.type = r.text('type');
    f.control = r.text('control');
    // int wants a whole number in its written form as well: 100 is read, but 100.0 fails the read.
    f.minLength = r.int('minLength');
    f.maxLength = r.int('maxLength');
    return f;
  }

  toJson(): JsonObject {
    return complete({
      id: this.id,
      displayName: this.displayName,
      internalName: this.internalName,
      required: this.required,
      type: this.type,
      control: this.control,
      minLength: this.minLength,
      maxLength: this.maxLength,
    });
  }
}
