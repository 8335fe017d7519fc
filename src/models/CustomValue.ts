import { complete, type JsonObject, JsonReader } from './json';

/** One value of a tenant-defined custom field; the value always travels as text. */
export class CustomValue {
  fieldId: number | null = null;
  internalName: string | null = null;
  displayName: string | null = null;
  value: string | null = null;
  showInProfile: boolean | null = null;

  /** The app's own values carry only the internal name and the value (and at most the profile flag). */
  static of(internalName: string | null, value: string | null, showInProfile: boolean | null = null): CustomValue {
    const c = new CustomValue();
    c.internalName = internalName;
    c.value = value;
    c.showInProfile = showInProfile;
    return c;
  }

  static fromJson(json: unknown): CustomValue {
    const r = new JsonReader('CustomValue', json);
    const c = new CustomValue();
    c.fieldId = r.int('fieldId');
    c.internalName = r.text('internalName');
    c.displayName = r.text('displayName');
    c.value = r.text('value');
    c.showInProfile = r.bool('showInProfile');
    return c;
  }

  toJson(): JsonObject {
    return complete({
      fieldId: this.fieldId,
      internalName: this.internalName,
      displayName: this.displayName,
      value: this.value,
      showInProfile: this.showInProfile,
    });
  }
}
