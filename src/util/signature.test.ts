import { createHash } from 'node:crypto';
import { Configurations } from '../Configurations';
import { makeSignature, makeSignatureTarquilServices, makeSignatureTenantCustomPayment } from './signature';

const sha256 = (text: string) => createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex');
const payload = '3f1c2a9e-7b4d-4e0a-9c61-2d5b8f0e4a17';

describe('gateway signatures', () => {
  beforeEach(() => {
    Configurations.PAYMENT_GW_SECURE_HASH_KEY = 'wallet-key';
    Configurations.TARQUIL_SERVICES_GW_SECURE_HASH_KEY = 'tarquil-key';
    Configurations.TENANT_CUSTOM_PAYMENT_GW_SECURE_HASH_KEY = 'tenant-key';
  });
  afterEach(() => {
    Configurations.PAYMENT_GW_SECURE_HASH_KEY = null;
    Configurations.TENANT_CUSTOM_PAYMENT_GW_SECURE_HASH_KEY = null;
  });

  it.each([
    ['makeSignature', makeSignature, 'wallet-key'],
    ['makeSignatureTarquilServices', makeSignatureTarquilServices, 'tarquil-key'],
    ['makeSignatureTenantCustomPayment', makeSignatureTenantCustomPayment, 'tenant-key'],
  ])('%s signs amount text + payload + its own key', (_name, sign, key) => {
    expect(sign(50, payload)).toBe(sha256(`50.0${payload}${key}`));
    expect(sign(50.25, payload)).toBe(sha256(`50.25${payload}${key}`));
    expect(sign(50, payload)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('signs Arabic payload text as UTF-8', () => {
    expect(makeSignature(1, 'دفع')).toBe(sha256('1.0دفعwallet-key'));
  });

  it.each([
    ['wallet loading', () => makeSignature(10, payload), 'PAYMENT_GW_SECURE_HASH_KEY'],
    ['tenant payment', () => makeSignatureTenantCustomPayment(10, payload), 'TENANT_CUSTOM_PAYMENT_GW_SECURE_HASH_KEY'],
  ] as const)('%s fails without its key', (_name, sign, field) => {
    Configurations[field] = null;
    expect(sign).toThrow(/no secure hash key/);
  });
});
