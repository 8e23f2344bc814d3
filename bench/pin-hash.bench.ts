/** @jest-environment node */
// What one PIN check costs. On the phone the app hashes with @noble/hashes on Hermes, which has
// no JIT; Node's --jitless mode is the nearest stand-in here, and the JIT figure is what the web
// build sees. Jest cannot load the ESM-only @noble packages, so they run in child Node processes.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { hashSecret, matchesSecret, SECRET_HASH_ITERATIONS } from '../src/access/secretHash';
import { cryptoPort } from '../src/platform/crypto';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

const CHILD = `
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
const [iterations, runs] = process.argv.slice(1).map(Number);
const salt = new Uint8Array(16).fill(7);
await pbkdf2Async(sha256, '482913', salt, { c: iterations, dkLen: 32 });
const digest = await pbkdf2Async(sha256, '482913', salt, { c: iterations, dkLen: 32 });
const times = [];
for (let i = 0; i < runs; i += 1) {
  const start = performance.now();
  await pbkdf2Async(sha256, '482913', salt, { c: iterations, dkLen: 32 });
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
console.log(JSON.stringify({ ms: times[Math.floor(times.length / 2)], digest: Buffer.from(digest).toString('hex') }));
`;

/** Median time of one noble PBKDF2 run in a fresh Node with the given flags, and its digest. */
function nobleRun(flags: string[], iterations: number): { ms: number; digest: string } {
  const out = execFileSync(
    process.execPath,
    [...flags, '--input-type=module', '-e', CHILD, String(iterations), String(RUNS)],
    { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return JSON.parse(out.trim()) as { ms: number; digest: string };
}

async function appCheckMs(): Promise<number> {
  const stored = await hashSecret('482913', { pinLength: 6 });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    await matchesSecret('482913', stored);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

test('PIN hash cost', async () => {
  const jitRounds = 50_000;
  const jitlessRounds = 2_000;
  const jit = nobleRun([], jitRounds);
  const jitless = nobleRun(['--jitless'], jitlessRounds);
  const perRoundJit = jit.ms / jitRounds;
  const perRoundJitless = jitless.ms / jitlessRounds;
  // The stored form must verify on any target: the tests' port has to give noble's digest.
  const portDigest = await cryptoPort.pbkdf2Sha256(
    '482913',
    new Uint8Array(16).fill(7),
    jitlessRounds,
    32,
  );
  const sameDigest = Buffer.from(portDigest).toString('hex') === jitless.digest;
  const lines = [
    `noble PBKDF2-HMAC-SHA256, JIT:      ${(perRoundJit * 1000).toFixed(2)} µs per round`,
    `noble PBKDF2-HMAC-SHA256, jitless:  ${(perRoundJitless * 1000).toFixed(1)} µs per round`,
    `chosen rounds: ${SECRET_HASH_ITERATIONS}`,
    `  one check, jitless here:       ${(perRoundJitless * SECRET_HASH_ITERATIONS).toFixed(0)} ms`,
    `  one check, JIT here (web):     ${(perRoundJit * SECRET_HASH_ITERATIONS).toFixed(1)} ms`,
    `  one check, Node port (tests):  ${(await appCheckMs()).toFixed(1)} ms`,
    `Node port digest equals noble's: ${sameDigest ? 'yes' : 'NO'}`,
  ];
  console.log(lines.join('\n'));
});
