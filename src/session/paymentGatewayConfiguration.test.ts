import { Configurations } from '../Configurations';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import { clear } from './clear';
import { loadPaymentGatewayConfiguration } from './paymentGatewayConfiguration';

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
    expect([
      Configurations.PAYMENT_GATEWAY_BASE_URL,
      Configurations.PAYMENT_GW_MERCHANT_CODE,
      Configurations.PAYMENT_GW_API_KEY,
      Configurations.PAYMENT_GW_SECURE_HASH_KEY,
      Configurations.PAYMENT_GW_SERVICE_CODE,
    ]).toEqual(['https://gw.example/pay/', 'M1', 'api', 'hash', 'S9']);
  });

  it.each([
    ['nothing stored', undefined],
    ['the JSON null', 'null'],
  ])('fails with %s and keeps the values', async (_, text) => {
    CredentialStore.resetForTests({ PAYMENT_GATEWAY_CONFIGURATION: stored });
    await loadPaymentGatewayConfiguration();
    CredentialStore.resetForTests(text === undefined ? {} : { PAYMENT_GATEWAY_CONFIGURATION: text });
    await expect(loadPaymentGatewayConfiguration()).rejects.toThrow();
    expect(Configurations.PAYMENT_GW_API_KEY).toBe('api');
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
    expect(Configurations.PAYMENT_GATEWAY_BASE_URL).toBe('https://gw.example/');
    await clear();
    expect([
      Configurations.PAYMENT_GATEWAY_BASE_URL,
      Configurations.PAYMENT_GW_MERCHANT_CODE,
      Configurations.PAYMENT_GW_API_KEY,
      Configurations.PAYMENT_GW_SECURE_HASH_KEY,
      Configurations.PAYMENT_GW_SERVICE_CODE,
    ]).toEqual([null, null, null, null, null]);
  });
});
