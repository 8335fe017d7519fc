// The session's card gateway settings: the wallet-loading set saved at sign-in, the services set of the catalogue,
// and the set of the chosen tenant payment. Only the functions below write them; the rest of the app reads them
// and signs its orders through them, and the sign-out forgets the wallet-loading set.

import { isJsonObject, JsonReadError, parseJson } from '../models/json';
import type { MfsTarquilServices } from '../models/mfs/MfsTarquilServices';
import { PaymentGateWayConfiguration } from '../models/PaymentGateWayConfiguration';
import type { TenantCustomPaymentResponse } from '../models/response/TenantCustomPaymentResponse';
import { CredentialStore } from '../platform/CredentialStore';
import { createStore, useStore } from '../store';
import { PAYMENT_GATEWAY_CONFIGURATION } from '../util/preferenceKeys';
import { signOrder } from '../util/signature';

export type GatewayUse = 'wallet' | 'services' | 'tenantPayment';

/** One gateway's settings; holds keys: never log them. */
export interface GatewayKeys {
  baseUrl: string | null;
  merchantCode: string | null;
  apiKey: string | null;
  secureHashKey: string | null;
  serviceCode: string | null;
}

const NONE: GatewayKeys = { baseUrl: null, merchantCode: null, apiKey: null, secureHashKey: null, serviceCode: null };

const gateways = createStore<Record<GatewayUse, Readonly<GatewayKeys>>>({
  wallet: NONE,
  services: { baseUrl: '', merchantCode: '', apiKey: '', secureHashKey: '', serviceCode: '' },
  tenantPayment: NONE,
});

export function gatewaySettings(use: GatewayUse): Readonly<GatewayKeys> {
  return gateways.get()[use];
}

export function useGatewaySettings(use: GatewayUse): Readonly<GatewayKeys> {
  return useStore(gateways)[use];
}

/**
 * Takes the wallet-loading gateway settings saved at sign-in. Fails when nothing usable is stored (also the JSON
 * null of a sign-in without gateway settings); the wallet-loading set then keeps its values.
 */
export async function loadPaymentGatewayConfiguration(): Promise<PaymentGateWayConfiguration> {
  const text = CredentialStore.read(PAYMENT_GATEWAY_CONFIGURATION);
  if (text === null) throw new Error('no payment gateway configuration is stored');
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new JsonReadError('PaymentGateWayConfiguration', null, 'an object', json);
  const g = PaymentGateWayConfiguration.fromJson(json);
  const { baseUrl, merchantCode, apiKey, secureHashKey, serviceCode } = g;
  gateways.set({ wallet: { baseUrl, merchantCode, apiKey, secureHashKey, serviceCode } });
  return g;
}

/** Sign-out and a community change: the wallet-loading gateway of one member never serves the next one. */
export function forgetPaymentGatewayConfiguration(): void {
  gateways.set({ wallet: NONE });
}

/**
 * The services' card payment: from the catalogue's first transfer type. Answers whether the catalogue offers card
 * payment at all; without transfer types the services set keeps its values.
 */
export function applyServicesGateway(catalogue: MfsTarquilServices): boolean {
  const types = catalogue.tarquilServicesTransferTypes;
  if (types === null) return false;
  const first = types[0];
  if (first !== undefined) {
    gateways.set({
      services: {
        baseUrl: first.paymentGatewayURL ?? '',
        merchantCode: first.paymentGatewayMerchantCode ?? '',
        apiKey: first.paymentGatewayApiKey ?? '',
        secureHashKey: first.paymentGatewaySecureHash ?? '',
        serviceCode: first.code ?? '',
      },
    });
  }
  return true;
}

/** The chosen bill type's gateway, for the gateway page that may open later. */
export function applyTenantPaymentGateway(t: TenantCustomPaymentResponse): void {
  gateways.set({
    tenantPayment: {
      baseUrl: t.paymentGatewayURL,
      merchantCode: t.paymentGatewayMerchantCode,
      apiKey: t.paymentGatewayApiKey,
      secureHashKey: t.paymentGatewaySecureHash,
      serviceCode: t.code,
    },
  });
}

export function makeSignature(amount: number, payload: string): string {
  return signOrder(amount, payload, gatewaySettings('wallet').secureHashKey, 'wallet loading');
}

export function makeSignatureTarquilServices(amount: number, payload: string): string {
  return signOrder(amount, payload, gatewaySettings('services').secureHashKey, 'Tarquil services');
}

export function makeSignatureTenantCustomPayment(amount: number, payload: string): string {
  return signOrder(amount, payload, gatewaySettings('tenantPayment').secureHashKey, 'tenant custom payment');
}
