// Web: a non-extractable AES-GCM key made by WebCrypto and kept in IndexedDB; script on the
// page can use it but never read it out.
import { cryptoPort } from '../crypto';
import { NONCE_BYTES, packSealed, unpackSealed } from './sealedText';
import type { SecretBox } from './types';
import { utf8Bytes, utf8Text } from './utf8';

export type { SecretBox } from './types';

const DATABASE = 'nuvela-secrets';
const STORE = 'keys';
const KEY_NAME = 'settings-cipher-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(STORE);
  };
  return request(opening);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const stored: unknown = await request(db.transaction(STORE).objectStore(STORE).get(KEY_NAME));
    if (stored instanceof CryptoKey) return stored;
    const made = await globalThis.crypto.subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(made, KEY_NAME));
    return made;
  } finally {
    db.close();
  }
}

// One pending load for every caller: two first seals at once must not make two keys.
let key: Promise<CryptoKey> | null = null;

function cipherKey(): Promise<CryptoKey> {
  key ??= loadOrCreateKey().catch((error: unknown) => {
    key = null;
    throw error;
  });
  return key;
}

export const secrets: SecretBox = {
  async seal(plain) {
    const nonce = cryptoPort.randomBytes(NONCE_BYTES);
    const encrypted = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce as BufferSource },
      await cipherKey(),
      utf8Bytes(plain) as BufferSource,
    );
    return packSealed(nonce, new Uint8Array(encrypted));
  },
  async open(sealed) {
    const { nonce, encrypted } = unpackSealed(sealed);
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: nonce as BufferSource },
      await cipherKey(),
      encrypted as BufferSource,
    );
    return utf8Text(new Uint8Array(plain));
  },
};
