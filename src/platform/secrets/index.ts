// Android: a random 256-bit key lives in the Android keystore-backed secure store; AES-GCM runs
// in JS (@noble/ciphers).
import { gcm } from '@noble/ciphers/aes.js';
import * as SecureStore from 'expo-secure-store';

import { base64ToBytes, bytesToBase64 } from '../files/base64';
import { cryptoPort } from '../crypto';
import { NONCE_BYTES, packSealed, unpackSealed } from './sealedText';
import type { SecretBox } from './types';
import { utf8Bytes, utf8Text } from './utf8';

export type { SecretBox } from './types';

const KEY_NAME = 'nuvela_settings_cipher_key';

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored) return base64ToBytes(stored);
  const key = cryptoPort.randomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, bytesToBase64(key));
  return key;
}

// One pending load for every caller: two first seals at once must not make two keys.
let key: Promise<Uint8Array> | null = null;

function cipherKey(): Promise<Uint8Array> {
  key ??= loadOrCreateKey().catch((error: unknown) => {
    key = null;
    throw error;
  });
  return key;
}

export const secrets: SecretBox = {
  async seal(plain) {
    const nonce = cryptoPort.randomBytes(NONCE_BYTES);
    return packSealed(nonce, gcm(await cipherKey(), nonce).encrypt(utf8Bytes(plain)));
  },
  async open(sealed) {
    const { nonce, encrypted } = unpackSealed(sealed);
    return utf8Text(gcm(await cipherKey(), nonce).decrypt(encrypted));
  },
};
