// The stored form of a PIN or an answer:
//   <marker>$<iterations>$<PIN length, empty for an answer>$<salt>$<digest>
// with the salt (16 bytes) and the digest (32 bytes) in base64. The marker names the recipe:
//   pbkdf2-sha256       the PBKDF2 output itself (earlier versions, and a device without keystore)
//   pbkdf2-sha256+dk    HMAC-SHA-256 of the PBKDF2 output under this device's keystore key
// Keeping the recipe and the iteration count in the text lets a later version strengthen both
// without making existing PINs unreadable.

const PLAIN_MARKER = 'pbkdf2-sha256';
const DEVICE_KEYED_MARKER = 'pbkdf2-sha256+dk';
const FORM =
  /^pbkdf2-sha256(\+dk)?\$([1-9][0-9]{0,7})\$([1-9][0-9]?)?\$([A-Za-z0-9+/]{22}==)\$([A-Za-z0-9+/]{43}=)$/;

export interface StoredSecret {
  /** The digest is keyed with this device's keystore key. */
  deviceKeyed: boolean;
  iterations: number;
  /** Characters of the PIN; null for an answer. */
  pinLength: number | null;
  salt: string;
  digest: string;
}

export function formatStoredSecret(secret: StoredSecret): string {
  const marker = secret.deviceKeyed ? DEVICE_KEYED_MARKER : PLAIN_MARKER;
  const length = secret.pinLength === null ? '' : String(secret.pinLength);
  return [marker, String(secret.iterations), length, secret.salt, secret.digest].join('$');
}

/**
 * The parts of a stored form, or null for anything else: a value without the form is a plain
 * value written by an earlier version of the app.
 */
export function parseStoredSecret(stored: string): StoredSecret | null {
  const match = FORM.exec(stored);
  if (!match?.[2] || !match[4] || !match[5]) return null;
  return {
    deviceKeyed: match[1] !== undefined,
    iterations: Number(match[2]),
    pinLength: match[3] ? Number(match[3]) : null,
    salt: match[4],
    digest: match[5],
  };
}
