// The wallet-loading gateway settings of the signed-in member: saved with the session, copied into
// `Configurations` when a screen needs them, forgotten when the session ends.
import { Configurations } from '../Configurations';
import { isJsonObject, JsonReadError, parseJson } from '../models/json';
import { PaymentGateWayConfiguration } from '../models/PaymentGateWayConfiguration';
import { CredentialStore } from '../platform/CredentialStore';
import { PAYMENT_GATEWAY_CONFIGURATION } from '../util/preferenceKeys';

/**
 * Copies the wallet-loading gateway settings saved at sign-in into `Configurations`. Fails when nothing usable is
 * stored (also the JSON null of a sign-in without gateway settings); the wallet-loading set then keeps its values.
 */
export async function loadPaymentGatewayConfiguration(): Promise<PaymentGateWayConfiguration> {
  const text = CredentialStore.read(PAYMENT_GATEWAY_CONFIGURATION);
  if (text === null) throw new Error('no payment gateway configuration is stored');
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new JsonReadError('PaymentGateWayConfiguration', null, 'an object', json);
  const g = PaymentGateWayConfiguration.fromJson(json);
  Configurations.PAYMENT_GATEWAY_BASE_URL = g.baseUrl;
  Configurations.PAYMENT_GW_MERCHANT_CODE = g.merchantCode;
  Configurations.PAYMENT_GW_API_KEY = g.apiKey;
  Configurations.PAYMENT_GW_SECURE_HASH_KEY = g.secureHashKey;
  Configurations.PAYMENT_GW_SERVICE_CODE = g.serviceCode;
  return g;
}

/** Sign-out and a community change: the wallet-loading gateway of one member never serves the next one. */
export function forgetPaymentGatewayConfiguration(): void {
  Configurations.PAYMENT_GATEWAY_BASE_URL = null;
  Configurations.PAYMENT_GW_MERCHANT_CODE = null;
  Configurations.PAYMENT_GW_API_KEY = null;
  Configurations.PAYMENT_GW_SECURE_HASH_KEY = null;
  Configurations.PAYMENT_GW_SERVICE_CODE = null;
}
