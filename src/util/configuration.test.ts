/*
 * Checks how a community URL is split at its last slash and which image addresses are built from
 * the parts. The results land in the shared Configurations object, which is not reset between
 * tests, so each of those cases calls updateConfiguration before reading it. The last block reads
 * the default colours and the money format, which that function does not touch.
 */
import { Configurations } from '../Configurations';
import { tenantLook } from '../tenantLook';
import { updateConfiguration } from './configuration';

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
    // The empty context root leaves two slashes in a row after "tenants".
    expect(Configurations.TENANT_IMAGES).toBe('https://demo.example/zelmora_tenants_assets/tenants//images/');
  });

  it('changes only the base URL for a text without "/"', () => {
    // This call fills the derived fields; the next one finds no slash and returns early, so these
    // values must still stand.
    updateConfiguration('https://a.example/one');
    updateConfiguration('nothing');
    expect(Configurations.COMMUNITY_URL).toBe('nothing');
    expect(Configurations.DOMAIN).toBe('https://a.example/');
    expect(Configurations.CONTEXT_ROOT).toBe('one');
  });
});

describe('Configurations defaults', () => {
  it('starts with the default colours and an en_US two-decimal money format', () => {
    expect(tenantLook.get().MAJOR_COLOR).toBe(0xff4462de);
    expect(tenantLook.get().MINOR_COLOR).toBe(0xffededed);
    expect(Configurations.MONEY_FORMATTER.format(1234567.5)).toBe('1,234,567.50');
    // 0.125 is an exact tie in binary, so this pins rounding to the even digit; half up would give
    // 0.13.
    expect(Configurations.MONEY_FORMATTER.format(0.125)).toBe('0.12');
    expect(Configurations.MONEY_FORMATTER).toBe(Configurations.MONEY_FORMATTER);
  });
});
