// One owner-PIN check as the phone runs it: PBKDF2-HMAC-SHA-256 of the app's crypto port, then the
// keystore key's HMAC over it (the Android form of the device digest). Bundled for Hermes, Node
// and Chromium; the host calls `pinBench.run`.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { noblePbkdf2Sha256 } from '../../src/platform/crypto/noblePbkdf2';

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export interface PinCheckFigures {
  /** Median milliseconds of one check at each round count. */
  checks: { iterations: number; ms: number }[];
  /** Hex of the 600-round digest: every engine must compute the same. */
  digest600: string;
}

const KEY = new Uint8Array(32).fill(0x42);
const SALT = new Uint8Array(16).fill(7);

async function check(iterations: number): Promise<Uint8Array> {
  return hmac(sha256, KEY, await noblePbkdf2Sha256('4821', SALT, iterations, 32));
}

function hex(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += (bytes[i] ?? 0).toString(16).padStart(2, '0');
  return text;
}

export async function run(iterationCounts: number[], runs: number): Promise<PinCheckFigures> {
  const checks: PinCheckFigures['checks'] = [];
  for (const iterations of iterationCounts) {
    await check(iterations);
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const start = now();
      await check(iterations);
      times.push(now() - start);
    }
    times.sort((a, b) => a - b);
    checks.push({ iterations, ms: times[Math.floor(times.length / 2)] ?? NaN });
  }
  return { checks, digest600: hex(await check(600)) };
}
