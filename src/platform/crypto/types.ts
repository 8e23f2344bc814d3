/** Random bytes and password hashing, as the app relies on them. */
export interface CryptoPort {
  /** Bytes from the platform's cryptographically secure generator. */
  randomBytes(count: number): Uint8Array;
  /** PBKDF2 with HMAC-SHA-256 over the UTF-8 bytes of `password`. */
  pbkdf2Sha256(
    password: string,
    salt: Uint8Array,
    iterations: number,
    length: number,
  ): Promise<Uint8Array>;
}
