import { base64ToBytes, bytesToBase64 } from '../files/base64';

/** AES-GCM's standard nonce size; a fresh random nonce is drawn for every seal. */
export const NONCE_BYTES = 12;

/** nonce ‖ ciphertext-with-tag, as base64 text. */
export function packSealed(nonce: Uint8Array, encrypted: Uint8Array): string {
  const joined = new Uint8Array(nonce.length + encrypted.length);
  joined.set(nonce, 0);
  joined.set(encrypted, nonce.length);
  return bytesToBase64(joined);
}

export function unpackSealed(sealed: string): { nonce: Uint8Array; encrypted: Uint8Array } {
  const bytes = base64ToBytes(sealed);
  // A GCM tag alone is 16 bytes; anything shorter cannot have come from `packSealed`.
  if (bytes.length < NONCE_BYTES + 16) throw new Error('sealed text too short');
  return { nonce: bytes.subarray(0, NONCE_BYTES), encrypted: bytes.subarray(NONCE_BYTES) };
}
