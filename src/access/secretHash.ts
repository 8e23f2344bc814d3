import { cryptoPort } from '../platform/crypto';
import { base64ToBytes, bytesToBase64 } from '../platform/files/base64';
import { formatStoredSecret, parseStoredSecret } from './storedSecret';

/**
 * PBKDF2 rounds for a new stored form. On the phone PBKDF2 runs in JS without a JIT, where a
 * round costs about 0.2 to 0.4 ms, so one check takes some 130 to 250 ms there
 * (bench/pin-hash.bench.ts measures it).
 */
export const SECRET_HASH_ITERATIONS = 600;

const SALT_BYTES = 16;
const DIGEST_BYTES = 32;

export interface HashOptions {
  /** Recorded for the owner PIN, so the screens know how many digits to ask for. */
  pinLength?: number;
  /** Rounds to use; tests lower it. The stored form records what was used. */
  iterations?: number;
}

/** The stored form of `value`: a fresh salt and the salted digest, never the value itself. */
export async function hashSecret(value: string, options: HashOptions = {}): Promise<string> {
  const iterations = options.iterations ?? SECRET_HASH_ITERATIONS;
  const salt = cryptoPort.randomBytes(SALT_BYTES);
  const digest = await cryptoPort.pbkdf2Sha256(value, salt, iterations, DIGEST_BYTES);
  return formatStoredSecret({
    iterations,
    pinLength: options.pinLength ?? null,
    salt: bytesToBase64(salt),
    digest: bytesToBase64(digest),
  });
}

/** Whether `stored` is in the hashed form (and not a plain value of an earlier version). */
export function isHashedSecret(stored: string): boolean {
  return parseStoredSecret(stored) !== null;
}

/**
 * Whether `entered` is the value behind `stored`. A plain value of an earlier version is
 * compared as it is.
 */
export async function matchesSecret(entered: string, stored: string): Promise<boolean> {
  const parsed = parseStoredSecret(stored);
  if (!parsed) return entered === stored;
  const expected = base64ToBytes(parsed.digest);
  const actual = await cryptoPort.pbkdf2Sha256(
    entered,
    base64ToBytes(parsed.salt),
    parsed.iterations,
    expected.length,
  );
  return sameBytes(actual, expected);
}

/** The PIN length a stored form records; for a plain value, its own length. */
export function storedPinLength(stored: string): number {
  const parsed = parseStoredSecret(stored);
  if (!parsed) return stored.length;
  return parsed.pinLength ?? 0;
}

// Looks at every byte whatever differs, so the time taken says nothing about the digest.
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}
