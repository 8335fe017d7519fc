/*
 * Compares order signatures with digests Node's own SHA-256 makes from the expected text, which
 * pins both the order of the parts and the form of the amount.
 */
import { createHash } from 'node:crypto';
import { signOrder } from './signature';

const sha256 = (text: string) => createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex');
const payload = '3f1c2a9e-7b4d-4e0a-9c61-2d5b8f0e4a17';

describe('gateway signatures', () => {
  it('signs amount text + payload + the key', () => {
    // The whole amount 50 is signed as "50.0"; a plain "50" would give another digest.
    expect(signOrder(50, payload, 'k', 'use')).toBe(sha256(`50.0${payload}k`));
    expect(signOrder(50.25, payload, 'k', 'use')).toBe(sha256(`50.25${payload}k`));
    expect(signOrder(50, payload, 'k', 'use')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('signs Arabic payload text as UTF-8', () => {
    expect(signOrder(1, 'دفع', 'wallet-key', 'use')).toBe(sha256('1.0دفعwallet-key'));
  });

  // Both kinds of missing key throw before anything is hashed.
  it.each([null, undefined])('fails without a key (%s), naming the use and not the key', (key) => {
    expect(() => signOrder(10, payload, key, 'wallet loading')).toThrow('wallet loading: no secure hash key');
  });
});
