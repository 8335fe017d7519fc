// The payment gateway checks each order with SHA-256 over amount text + payload + the use's secure hash key.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { numberText } from './numberText';

export function signOrder(amount: number, payload: string, key: string | null | undefined, use: string): string {
  // Without its key no order of that use may be signed; the key itself never appears in the error.
  if (key == null) throw new Error(`${use}: no secure hash key`);
  return bytesToHex(sha256(utf8ToBytes(numberText(amount) + payload + key)));
}
