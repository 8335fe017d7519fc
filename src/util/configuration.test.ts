import { Configurations } from '../Configurations';
import { CredentialStore } from '../platform/CredentialStore';
import { Preferences } from '../platform/Preferences';
import { loadPaymentGatewayConfiguration, updateConfiguration } from './configuration';
import { Util } from './Util';

describe('updateConfiguration', () => {
  it('derives the addresses from a URL with a context root', () => {
    updateConfiguration('https://demo.example:8443/zelmora');
    expect(Configurations.COMMUNITY_URL).toBe('https://demo.example:8443/zelmora');
    expect(Configurations.DOMAIN).toBe('https://demo.example:8443/');
    expect(Configurations.CONTEXT_ROOT).toBe('zelmora');
    expect(Configurations.DOMAIN + Configurations.CONTEXT_ROOT).toBe('https://demo.example:8443/zelmora');
    expect(Configurations.MFS_IMGS_BASE_URL).toBe(
      'https://demo.example:8443/zelmora_tenants_assets/tarquil_services/images/',
    );
    expect(Configurations.TENANT_IMAGES).toBe(
      'https://demo.example:8443/zelmora_tenants_assets/tenants/zelmora/images/',
    );
  });

  it('gives an empty context root for a URL ending in "/"', () => {
    updateConfiguration('https://demo.example/');
    expect(Configurations.CONTEXT_ROOT).toBe('');
    expect(Configurations.TENANT_IMAGES).toBe('https://demo.example/zelmora_tenants_assets/tenants//images/');
  });

  it('changes only the base URL for a text without "/"', () => {
    updateConfiguration('https://a.example/one');
    updateConfiguration('nothing');
    expect(Configurations.COMMUNITY_URL).toBe('nothing');
    expect(Configurations.DOMAIN).toBe('https://a.example/');
    expect(Configurations.CONTEXT_ROOT).toBe('one');
  });
});

describe('Configurations defaults', () => {
  it('starts with the default colours and an en_US two-decimal money format', () => {
    expect(Configurations.MAJOR_COLOR).toBe(0xff4462de);
    expect(Configurations.MINOR_COLOR).toBe(0xffededed);
    expect(Configurations.MONEY_FORMATTER.format(1234567.5)).toBe('1,234,567.50');
    expect(Configurations.MONEY_FORMATTER.format(0.125)).toBe('0.12');
    expect(Configurations.MONEY_FORMATTER).toBe(Configurations.MONEY_FORMATTER);
  });
});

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
    await Util.clear();
    expect([
      Configurations.PAYMENT_GATEWAY_BASE_URL,
      Configurations.PAYMENT_GW_MERCHANT_CODE,
      Configurations.PAYMENT_GW_API_KEY,
      Configurations.PAYMENT_GW_SECURE_HASH_KEY,
      Configurations.PAYMENT_GW_SERVICE_CODE,
    ]).toEqual([null, null, null, null, null]);
  });
});
