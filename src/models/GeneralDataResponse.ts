/*
 * Turns the general reply into one flat object with two nested kinds of record, custom value and
 * images, and back again. The reader hands each nested value to that record's own fromJson, and
 * toJson calls the matching toJson on the way out. Fields may be null, with the registration flag
 * the one exception, so code that uses them has to handle a community that left them out.
 */
import { CustomValue } from './CustomValue';
import { Images } from './Images';
import { complete, type JsonObject, JsonReader } from './json';

/** A community's description of itself, from GET "/rest/general". */
export class GeneralDataResponse {
  zelmoraVersion: string | null = null;
  applicationName: string | null = null;
  principalType: string | null = null;
  logoUrl: string | null = null;
  /** Always set: absent or null reads as false. */
  selfRegistration = false;
  defaultRegistrationGroup: string | null = null;
  principalCustomField: CustomValue | null = null;
  credentialType: string | null = null;
  /** The first is the logo, the second the home background (splash) image. */
  images: Images[] | null = null;
  notificationServerUrl: string | null = null;
  /** "#" and six hexadecimal digits. */
  majorColor: string | null = null;
  minorColor: string | null = null;
  maxUploadSize: number | null = null;
  walletPaymentEnabled: boolean | null = null;

  static fromJson(json: unknown): GeneralDataResponse {
    const r = new JsonReader('GeneralDataResponse', json);
    const g = new GeneralDataResponse();
    g.zelmoraVersion = r.text('zelmoraVersion');
    g.applicationName = r.text('applicationName');
    g.principalType = r.text('principalType');
    g.logoUrl = r.text('logoUrl');
    // The fallback folds null and absent into false, so a reply without this flag is written back
    // with false, not null.
    g.selfRegistration = r.bool('selfRegistration') ?? false;
    g.defaultRegistrationGroup = r.text('defaultRegistrationGroup');
    // fromJson is passed as a bare function without its class, so it has to name the class it
    // creates instead of using this.
    g.principalCustomField = r.record('principalCustomField', CustomValue.fromJson);
    g.credentialType = r.text('credentialType');
    // Position carries meaning here, so the list must not be sorted or filtered before the first
    // two images are picked.
    g.images = r.list('images', Images.fromJson);
    g.notificationServerUrl = r.text('notificationServerUrl');
    g.majorColor = r.text('majorColor');
    g.minorColor = r.text('minorColor');
    g.maxUploadSize = r.int('maxUploadSize');
    g.walletPaymentEnabled = r.bool('walletPaymentEnabled');
    return g;
  }

  toJson(): JsonObject {
    return complete({
      zelmoraVersion: this.zelmoraVersion,
      applicationName: this.applicationName,
      principalType: this.principalType,
      logoUrl: this.logoUrl,
      selfRegistration: this.selfRegistration,
      defaultRegistrationGroup: this.defaultRegistrationGroup,
      principalCustomField: this.principalCustomField?.toJson() ?? null,
      credentialType: this.credentialType,
      images: this.images?.map((i) => i.toJson()) ?? null,
      notificationServerUrl: this.notificationServerUrl,
      majorColor: this.majorColor,
      minorColor: this.minorColor,
      maxUploadSize: this.maxUploadSize,
      walletPaymentEnabled: this.walletPaymentEnabled,
    });
  }
}
