// Tests: AES-256-GCM and HMAC from Node with fixed keys, so sealed texts and digests are real.
import { createCipheriv, createDecipheriv, createHmac } from 'node:crypto';

import { cryptoPort } from '../crypto';
import { NONCE_BYTES, packSealed, unpackSealed } from './sealedText';
import type { SecretBox } from './types';
import { utf8Bytes, utf8Text } from './utf8';

export type { SecretBox } from './types';

const TEST_KEY = Buffer.alloc(32, 0x5a);
const TEST_DIGEST_KEY = Buffer.alloc(32, 0xa5);
const TAG_BYTES = 16;

export const secrets: SecretBox = {
  async seal(plain) {
    const nonce = cryptoPort.randomBytes(NONCE_BYTES);
    const cipher = createCipheriv('aes-256-gcm', TEST_KEY, nonce);
    const body = Buffer.concat([cipher.update(utf8Bytes(plain)), cipher.final()]);
    return packSealed(nonce, Buffer.concat([body, cipher.getAuthTag()]));
  },
  async open(sealed) {
    const { nonce, encrypted } = unpackSealed(sealed);
    const decipher = createDecipheriv('aes-256-gcm', TEST_KEY, nonce);
    decipher.setAuthTag(encrypted.subarray(encrypted.length - TAG_BYTES));
    const body = encrypted.subarray(0, encrypted.length - TAG_BYTES);
    return utf8Text(new Uint8Array(Buffer.concat([decipher.update(body), decipher.final()])));
  },
  async deviceDigest(data) {
    if (keystoreUnavailable) throw new Error('keystore unavailable');
    return new Uint8Array(createHmac('sha256', TEST_DIGEST_KEY).update(data).digest());
  },
};

let keystoreUnavailable = false;

/** Tests: a device whose keystore cannot be reached (the PIN falls back to the unkeyed form). */
export function setKeystoreUnavailable(unavailable: boolean): void {
  keystoreUnavailable = unavailable;
}
