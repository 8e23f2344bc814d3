/**
 * Seals short texts with a key that only this installation holds (the platform keystore), so
 * a copy of the database alone does not reveal them.
 */
export interface SecretBox {
  /** An opaque text that only `open` on this installation turns back into `plain`. */
  seal(plain: string): Promise<string>;
  /** The sealed text; fails when it was not sealed here or has been altered. */
  open(sealed: string): Promise<string>;
  /**
   * HMAC-SHA-256 of `data` under a second key of this installation's keystore, made on first
   * use. Mixed into the PIN's stored form, it makes a copied database useless for guessing.
   */
  deviceDigest(data: Uint8Array): Promise<Uint8Array>;
}
