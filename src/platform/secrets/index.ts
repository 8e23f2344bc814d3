// Android: a random 256-bit key lives in the Android keystore-backed secure store; AES-GCM runs
// in JS (@noble/ciphers).
import { gcm } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import * as SecureStore from 'expo-secure-store';

import { base64ToBytes, bytesToBase64 } from '../files/base64';
import { cryptoPort } from '../crypto';
import { oneLoadPerKey } from './oneLoadPerKey';
import { NONCE_BYTES, packSealed, unpackSealed } from './sealedText';
import type { SecretBox } from './types';
import { utf8Bytes, utf8Text } from './utf8';

export type { SecretBox } from './types';

const CIPHER_KEY = 'nuvela_settings_cipher_key';
const DIGEST_KEY = 'nuvela_pin_digest_key';

async function loadOrCreateKey(name: string): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(name);
  if (stored) return base64ToBytes(stored);
  const key = cryptoPort.randomBytes(32);
  await SecureStore.setItemAsync(name, bytesToBase64(key));
  return key;
}

const keystoreKey = oneLoadPerKey(loadOrCreateKey);

export const secrets: SecretBox = {
  async seal(plain) {
    const nonce = cryptoPort.randomBytes(NONCE_BYTES);
    return packSealed(nonce, gcm(await keystoreKey(CIPHER_KEY), nonce).encrypt(utf8Bytes(plain)));
  },
  async open(sealed) {
    const { nonce, encrypted } = unpackSealed(sealed);
    return utf8Text(gcm(await keystoreKey(CIPHER_KEY), nonce).decrypt(encrypted));
  },
  async deviceDigest(data) {
    return hmac(sha256, await keystoreKey(DIGEST_KEY), data);
  },
};
