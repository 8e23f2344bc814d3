import { getRandomBytes } from 'expo-crypto';

import { noblePbkdf2Sha256 } from './noblePbkdf2';
import type { CryptoPort } from './types';

export type { CryptoPort } from './types';

export const cryptoPort: CryptoPort = {
  randomBytes: (count) => getRandomBytes(count),
  pbkdf2Sha256: noblePbkdf2Sha256,
};
