// Web: a non-extractable AES-GCM key made by WebCrypto and kept in IndexedDB; script on the
// page can use it but never read it out.
import { cryptoPort } from '../crypto';
import { oneLoadPerKey } from './oneLoadPerKey';
import { NONCE_BYTES, packSealed, unpackSealed } from './sealedText';
import type { SecretBox } from './types';
import { utf8Bytes, utf8Text } from './utf8';

export type { SecretBox } from './types';

const DATABASE = 'nuvela-secrets';
const STORE = 'keys';
const CIPHER_KEY = 'settings-cipher-key';
const DIGEST_KEY = 'pin-digest-key';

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

const KEY_KINDS = {
  [CIPHER_KEY]: {
    algorithm: { name: 'AES-GCM', length: 256 },
    usages: ['encrypt', 'decrypt'],
  },
  [DIGEST_KEY]: { algorithm: { name: 'HMAC', hash: 'SHA-256', length: 256 }, usages: ['sign'] },
} satisfies Record<string, { algorithm: AesKeyGenParams | HmacKeyGenParams; usages: KeyUsage[] }>;

type KeyName = keyof typeof KEY_KINDS;

async function loadOrCreateKey(name: KeyName): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const stored: unknown = await request(db.transaction(STORE).objectStore(STORE).get(name));
    if (stored instanceof CryptoKey) return stored;
    const kind = KEY_KINDS[name];
    const made = (await globalThis.crypto.subtle.generateKey(
      kind.algorithm,
      false,
      kind.usages,
    )) as CryptoKey;
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(made, name));
    return made;
  } finally {
    db.close();
  }
}

const keystoreKey = oneLoadPerKey(loadOrCreateKey);

export const secrets: SecretBox = {
  async seal(plain) {
    const nonce = cryptoPort.randomBytes(NONCE_BYTES);
    const encrypted = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce as BufferSource },
      await keystoreKey(CIPHER_KEY),
      utf8Bytes(plain) as BufferSource,
    );
    return packSealed(nonce, new Uint8Array(encrypted));
  },
  async open(sealed) {
    const { nonce, encrypted } = unpackSealed(sealed);
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: nonce as BufferSource },
      await keystoreKey(CIPHER_KEY),
      encrypted as BufferSource,
    );
    return utf8Text(new Uint8Array(plain));
  },
  async deviceDigest(data) {
    const key = await keystoreKey(DIGEST_KEY);
    return new Uint8Array(await globalThis.crypto.subtle.sign('HMAC', key, data as BufferSource));
  },
};
