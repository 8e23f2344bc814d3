import { cryptoPort } from '../platform/crypto';
import { base64ToBytes, bytesToBase64 } from '../platform/files/base64';
import { logWarn } from '../platform/log';
import { secrets } from '../platform/secrets';
import { formatStoredSecret, parseStoredSecret, type StoredSecret } from './storedSecret';

/**
 * PBKDF2 rounds for a new stored form. The phone runs PBKDF2 in JS without a JIT: under Hermes a
 * round costs about 57 µs here (npm run bench:hermes), so on a phone core half as fast one check
 * at 2,000 rounds takes some 230 ms. A PIN has only 10,000 values, so the rounds alone never make
 * it safe: the keystore key mixed into the digest is what a copied database lacks.
 */
export const SECRET_HASH_ITERATIONS = 2000;

const SALT_BYTES = 16;
const DIGEST_BYTES = 32;

export interface HashOptions {
  /** Recorded for the owner PIN, so the screens know how many digits to ask for. */
  pinLength?: number;
  /** Rounds to use; tests lower it. The stored form records what was used. */
  iterations?: number;
}

let keystoreFailureLogged = false;

/** The digest under the keystore key, or null (logged once) where the keystore cannot be used. */
async function deviceKeyed(digest: Uint8Array): Promise<Uint8Array | null> {
  try {
    return await secrets.deviceDigest(digest);
  } catch (error) {
    if (!keystoreFailureLogged) {
      keystoreFailureLogged = true;
      logWarn('Keystore unavailable; PINs are stored without the device key:', error);
    }
    return null;
  }
}

/**
 * The stored form of `value`: a fresh salt and the salted digest, keyed with this device's
 * keystore key where there is one; never the value itself.
 */
export async function hashSecret(value: string, options: HashOptions = {}): Promise<string> {
  const iterations = options.iterations ?? SECRET_HASH_ITERATIONS;
  const salt = cryptoPort.randomBytes(SALT_BYTES);
  const stretched = await cryptoPort.pbkdf2Sha256(value, salt, iterations, DIGEST_BYTES);
  const keyed = await deviceKeyed(stretched);
  return formatStoredSecret({
    deviceKeyed: keyed !== null,
    iterations,
    pinLength: options.pinLength ?? null,
    salt: bytesToBase64(salt),
    digest: bytesToBase64(keyed ?? stretched),
  });
}

/** Whether `stored` is in the hashed form (and not a plain value of an earlier version). */
export function isHashedSecret(stored: string): boolean {
  return parseStoredSecret(stored) !== null;
}

/**
 * Whether a stored form is weaker than what `hashSecret` makes now (no device key, fewer rounds),
 * so that a value just proven right should be stored again.
 */
export function isOutdatedSecret(stored: string, iterations = SECRET_HASH_ITERATIONS): boolean {
  const parsed = parseStoredSecret(stored);
  return parsed === null || !parsed.deviceKeyed || parsed.iterations < iterations;
}

async function digestOf(entered: string, parsed: StoredSecret, length: number) {
  const salt = base64ToBytes(parsed.salt);
  const stretched = await cryptoPort.pbkdf2Sha256(entered, salt, parsed.iterations, length);
  return parsed.deviceKeyed ? deviceKeyed(stretched) : stretched;
}

/**
 * Whether `entered` is the value behind `stored`. A plain value of an earlier version is
 * compared as it is; a device-keyed form never matches where the keystore key cannot be used.
 */
export async function matchesSecret(entered: string, stored: string): Promise<boolean> {
  const parsed = parseStoredSecret(stored);
  if (!parsed) return entered === stored;
  const expected = base64ToBytes(parsed.digest);
  const actual = await digestOf(entered, parsed, expected.length);
  return actual !== null && sameBytes(actual, expected);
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
