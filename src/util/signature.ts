// The payment gateway checks each order with SHA-256 over amount text + payload + the use's secure hash key.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Configurations } from '../Configurations';
import { numberText } from './numberText';

function sign(amount: number, payload: string, key: string | null | undefined, use: string): string {
  // Without its key no order of that use may be signed; the key itself never appears in the error.
  if (key == null) throw new Error(`${use}: no secure hash key`);
  return bytesToHex(sha256(utf8ToBytes(numberText(amount) + payload + key)));
}

export function makeSignature(amount: number, payload: string): string {
  return sign(amount, payload, Configurations.PAYMENT_GW_SECURE_HASH_KEY, 'wallet loading');
}

export function makeSignatureTarquilServices(amount: number, payload: string): string {
  return sign(amount, payload, Configurations.TARQUIL_SERVICES_GW_SECURE_HASH_KEY, 'Tarquil services');
}

export function makeSignatureTenantCustomPayment(amount: number, payload: string): string {
  return sign(amount, payload, Configurations.TENANT_CUSTOM_PAYMENT_GW_SECURE_HASH_KEY, 'tenant custom payment');
}
