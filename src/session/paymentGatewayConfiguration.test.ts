/*
 * Exercises the card gateway settings held in memory: loading the wallet set from the credential
 * store, losing it when the session ends, and signing with the key of the matching set. The
 * settings live in one module-level store that outlasts a test, so each test first applies the
 * values it relies on.
 */
import { createHash } from 'node:crypto';
import { MfsTarquilServices } from '../models/mfs/MfsTarquilServices';
import { TenantCustomPaymentResponse } from '../models/response/TenantCustomPaymentResponse';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import { clear } from './clear';
import {
  applyServicesGateway,
  applyTenantPaymentGateway,
  gatewaySettings,
  loadPaymentGatewayConfiguration,
  makeSignature,
  makeSignatureTarquilServices,
  makeSignatureTenantCustomPayment,
} from './paymentGatewayConfiguration';

/**
 * Reads the store anew at each call. The values come in the order the set is built: base address,
 * merchant code, API key, hash key, service code.
 */
const walletKeys = () => Object.values(gatewaySettings('wallet'));

describe('loadPaymentGatewayConfiguration', () => {
  const stored = JSON.stringify({
    baseUrl: 'https://gw.example/pay/',
    merchantCode: 'M1',
    apiKey: 'api',
    secureHashKey: 'hash',
    serviceCode: 'S9',
  });

  it('copies all five values, the same on a second load', async () => {
    CredentialStore.resetForTests({ PAYMENT_GATEWAY_CONFIGURATION: stored });
    await loadPaymentGatewayConfiguration();
    const g = await loadPaymentGatewayConfiguration();
    expect(g.apiKey).toBe('api');
    expect(walletKeys()).toEqual(['https://gw.example/pay/', 'M1', 'api', 'hash', 'S9']);
  });

  // Missing text is refused before parsing, and 'null' parses but is no object. Both throw before
  // the store is written, so the set loaded first survives.
  it.each([
    ['nothing stored', undefined],
    ['the JSON null', 'null'],
  ])('fails with %s and keeps the values', async (_, text) => {
    CredentialStore.resetForTests({ PAYMENT_GATEWAY_CONFIGURATION: stored });
    await loadPaymentGatewayConfiguration();
    CredentialStore.resetForTests(text === undefined ? {} : { PAYMENT_GATEWAY_CONFIGURATION: text });
    await expect(loadPaymentGatewayConfiguration()).rejects.toThrow();
    expect(gatewaySettings('wallet').apiKey).toBe('api');
  });
});

describe('the end of a session', () => {
  it('forgets the wallet-loading gateway settings, so the next member does not inherit them', async () => {
    Preferences.resetForTests({});
    CredentialStore.resetForTests({
      PAYMENT_GATEWAY_CONFIGURATION: JSON.stringify({
        baseUrl: 'https://gw.example/',
        merchantCode: 'M',
        apiKey: 'k',
        secureHashKey: 'h',
        serviceCode: 'WALLET_LOAD',
      }),
    });
    await loadPaymentGatewayConfiguration();
    expect(gatewaySettings('wallet').baseUrl).toBe('https://gw.example/');
    // The session's end resets the wallet set in memory to nulls; signing then throws instead of
    // hashing an order without a key.
    await clear();
    expect(walletKeys()).toEqual([null, null, null, null, null]);
    expect(() => makeSignature(1, 'order')).toThrow('wallet loading: no secure hash key');
  });
});

describe('the three gateway uses', () => {
  // Computes the expected hash independently of the app's own signing code.
  const sha256 = (text: string) => createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex');

  it('each signs with its own key', async () => {
    CredentialStore.resetForTests({ PAYMENT_GATEWAY_CONFIGURATION: JSON.stringify({ secureHashKey: 'wallet-key' }) });
    await loadPaymentGatewayConfiguration();
    applyServicesGateway(
      MfsTarquilServices.fromJson({ tarquilServicesTransferTypes: [{ paymentGatewaySecureHash: 'tarquil-key' }] }),
    );
    applyTenantPaymentGateway(TenantCustomPaymentResponse.fromJson({ paymentGatewaySecureHash: 'tenant-key' }));
    // All three sets are filled before the first signature, so one overwriting another would show
    // up as a wrong key. The signed text is amount, payload and key joined without separators,
    // with 50 written as "50.0".
    expect([
      makeSignature(50, 'p'),
      makeSignatureTarquilServices(50, 'p'),
      makeSignatureTenantCustomPayment(50, 'p'),
    ]).toEqual([sha256('50.0pwallet-key'), sha256('50.0ptarquil-key'), sha256('50.0ptenant-key')]);
  });

  // The first catalogue sets 'GW'; the second has no list at all, so the function returns false
  // before writing and 'GW' remains.
  it('a catalogue without transfer types offers no card payment and keeps the services set', () => {
    applyServicesGateway(MfsTarquilServices.fromJson({ tarquilServicesTransferTypes: [{ code: 'GW' }] }));
    expect(applyServicesGateway(MfsTarquilServices.fromJson({}))).toBe(false);
    expect(gatewaySettings('services').serviceCode).toBe('GW');
  });
});
