// The stored form of a PIN or an answer:
//   pbkdf2-sha256$<iterations>$<PIN length, empty for an answer>$<salt>$<digest>
// with the salt (16 bytes) and the digest (32 bytes) in base64. Keeping the iteration count in
// the text lets a later version raise it without making existing PINs unreadable.

const MARKER = 'pbkdf2-sha256';
const FORM =
  /^pbkdf2-sha256\$([1-9][0-9]{0,7})\$([1-9][0-9]?)?\$([A-Za-z0-9+/]{22}==)\$([A-Za-z0-9+/]{43}=)$/;

export interface StoredSecret {
  iterations: number;
  /** Characters of the PIN; null for an answer. */
  pinLength: number | null;
  salt: string;
  digest: string;
}

export function formatStoredSecret(secret: StoredSecret): string {
  const length = secret.pinLength === null ? '' : String(secret.pinLength);
  return [MARKER, String(secret.iterations), length, secret.salt, secret.digest].join('$');
}

/**
 * The parts of a stored form, or null for anything else: a value without the form is a plain
 * value written by an earlier version of the app.
 */
export function parseStoredSecret(stored: string): StoredSecret | null {
  const match = FORM.exec(stored);
  if (!match?.[1] || !match[3] || !match[4]) return null;
  return {
    iterations: Number(match[1]),
    pinLength: match[2] ? Number(match[2]) : null,
    salt: match[3],
    digest: match[4],
  };
}
