import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/**
 * Pure-JS PBKDF2 for the app's own targets. The async form hands the thread back every few
 * milliseconds, so the screen keeps drawing while a PIN is checked.
 */
export function noblePbkdf2Sha256(
  password: string,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: length });
}
