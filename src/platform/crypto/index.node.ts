// Jest does not load the ESM-only @noble packages, so tests use Node's own PBKDF2: the same
// standard function, giving the same digests.
import { pbkdf2, webcrypto } from 'node:crypto';

import type { CryptoPort } from './types';

export type { CryptoPort } from './types';

export const cryptoPort: CryptoPort = {
  randomBytes: (count) => webcrypto.getRandomValues(new Uint8Array(count)),
  pbkdf2Sha256: (password, salt, iterations, length) =>
    new Promise((resolve, reject) => {
      pbkdf2(password, salt, iterations, length, 'sha256', (error, key) => {
        if (error) reject(error);
        else resolve(new Uint8Array(key));
      });
    }),
};
