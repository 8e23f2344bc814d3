// npm run bench:hermes — pure-JS hot paths of the phone timed under the Hermes VM of the npm
// package hermes-engine-cli 0.12.0 (linux64-bin/hermes), the nearest stand-in for the phone's
// engine that runs here, beside Node (JIT and --jitless) and Chromium for comparison.
// Hermes 0.12 predates classes and block scoping, so each hot path is bundled by esbuild into one
// script and lowered by Babel before it runs. It prints its figures.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../../scripts/chromium.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const HERMES = path.join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TARGET_HERMES_MS = 200;

// The phone's forms of the ports come first, as Metro picks them; the fixture step runs in Node
// and takes the Node forms.
const PHONE_EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'];
const NODE_EXTENSIONS = ['.node.ts', '.node.tsx', ...PHONE_EXTENSIONS];

/** A script for the phone's engine, with packages resolved as Metro does for Android. */
const PHONE_BUNDLE = {
  platform: 'neutral',
  mainFields: ['react-native', 'browser', 'main', 'module'],
  conditions: ['react-native', 'require'],
  format: 'iife',
  target: 'es2020',
  resolveExtensions: PHONE_EXTENSIONS,
};

const LOWERING = [
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-private-property-in-object',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-block-scoping',
  '@babel/plugin-transform-arrow-functions',
  '@babel/plugin-transform-destructuring',
  '@babel/plugin-transform-parameters',
  '@babel/plugin-transform-template-literals',
  '@babel/plugin-transform-for-of',
  '@babel/plugin-transform-shorthand-properties',
  '@babel/plugin-transform-spread',
  '@babel/plugin-transform-object-rest-spread',
  '@babel/plugin-transform-optional-catch-binding',
  '@babel/plugin-transform-logical-assignment-operators',
  '@babel/plugin-transform-unicode-property-regex',
  '@babel/plugin-transform-unicode-regex',
  '@babel/plugin-transform-dotall-regex',
  '@babel/plugin-transform-named-capturing-groups-regex',
  '@babel/plugin-transform-sticky-regex',
  '@babel/plugin-transform-unicode-escapes',
].map((name) => require.resolve(name, { paths: [root] }));

/** Runs a program and gives its output; a failure shows only the head of what it said. */
function output(file, args) {
  try {
    return execFileSync(file, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
  } catch (error) {
    // Hermes warns about every undeclared global; only its errors and what the script printed count.
    const said = `${error.stdout ?? ''}${error.stderr ?? ''}`
      .split('\n')
      .filter((line) => !/warning:/.test(line) && line.length < 400)
      .join('\n');
    throw new Error(`${path.basename(file)} failed (${error.status}): ${said.slice(-1500)}`);
  }
}

// Inside the project, so that the fixture step finds the packages it leaves out of its bundle.
fs.mkdirSync(path.join(root, '.test-out'), { recursive: true });
const scratch = fs.mkdtempSync(path.join(root, '.test-out', 'bench-hermes-'));

async function bundle(entry, outfile, options) {
  await build({
    entryPoints: [path.join(root, entry)],
    outfile,
    bundle: true,
    logLevel: 'error',
    ...options,
  });
  return fs.readFileSync(outfile, 'utf8');
}

/** The recorded receipts: built and drawn once in Node. */
async function receiptFixture() {
  const script = path.join(scratch, 'fixture.cjs');
  // The receipt texts come through the translation layer, which tells the platform the page's
  // language; in Node there is no platform to tell, and react-native's sources are Flow.
  const reactNative = path.join(scratch, 'react-native-stand-in.cjs');
  fs.writeFileSync(
    reactNative,
    'module.exports = { AccessibilityInfo: {}, findNodeHandle: () => null, Platform: { OS: "android" } };\n',
  );
  await bundle('bench/hermes/receiptFixture.ts', script, {
    platform: 'node',
    format: 'cjs',
    resolveExtensions: NODE_EXTENSIONS,
    external: ['@napi-rs/canvas', 'better-sqlite3'],
    alias: { 'react-native': reactNative },
  });
  const out = path.join(scratch, 'fixture.json');
  execFileSync(process.execPath, [script, out], { stdio: 'inherit' });
  return fs.readFileSync(out, 'utf8');
}

const ms = (value) => `${value.toFixed(1)} ms`;

// What the app has on the phone that the bare VM lacks: a console, and structuredClone for plain
// data (the encoder clones its settings; Expo installs the global in the app).
const HERMES_PRELUDE = `var console = { log: print, warn: print, error: print };
var TextEncoder = function TextEncoder() {};
TextEncoder.prototype.encode = function (text) {
  var bytes = new Uint8Array(text.length);
  for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0x7f;
  return bytes;
};
var structuredClone = function clone(value) {
  if (Array.isArray(value)) return value.map(clone);
  if (value && typeof value === 'object') {
    var copy = {};
    for (var key in value) copy[key] = clone(value[key]);
    return copy;
  }
  return value;
};
`;

/**
 * What `call`, an ES5 expression giving a promise, resolves to in Hermes after `script`: the
 * script lowered to the syntax the bare VM parses, with the phone's globals before it.
 */
function inHermes(file, script, call) {
  const lowered = babel.transformSync(script, {
    plugins: LOWERING,
    sourceType: 'script',
    babelrc: false,
    configFile: false,
    compact: true,
  }).code;
  const hermesFile = path.join(scratch, file);
  fs.writeFileSync(
    hermesFile,
    `${HERMES_PRELUDE}${lowered}\n${call}.then(function (r) { print(JSON.stringify(r)); },` +
      ` function (e) { print('FAILED ' + e + '\\n' + (e && e.stack)); });\n`,
  );
  const out = output(HERMES, [hermesFile]);
  if (!out.startsWith('{')) throw new Error(`Hermes run failed:\n${out.slice(0, 600)}`);
  return JSON.parse(out);
}

async function main() {
  const fixture = await receiptFixture();
  const body = await bundle('bench/hermes/receiptEncoding.ts', path.join(scratch, 'entry.js'), {
    ...PHONE_BUNDLE,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const script = `var RECEIPT_FIXTURE = ${fixture};\n${body}`;
  const figures = { hermes: inHermes('hermes.js', script, `receiptBench.run(${RUNS})`) };

  const nodeFile = path.join(scratch, 'node.js');
  fs.writeFileSync(
    nodeFile,
    `${script}\nreceiptBench.run(${RUNS}).then((r) => console.log(JSON.stringify(r)));\n`,
  );
  for (const [label, flags] of [
    ['node', []],
    ['node --jitless', ['--jitless']],
  ]) {
    figures[label] = JSON.parse(
      execFileSync(process.execPath, [...flags, nodeFile], { encoding: 'utf8' }),
    );
  }

  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    figures.chromium = await page.evaluate((runs) => globalThis.receiptBench.run(runs), RUNS);
  } finally {
    await browser.close();
  }

  const { tamilBytes, asciiBytes, tamilLines, tamilHash } = figures.hermes;
  for (const [engine, result] of Object.entries(figures)) {
    if (result.tamilHash !== tamilHash) throw new Error(`${engine} encoded a different job`);
  }
  console.log(
    `\nReceipt encoding (${tamilLines}-line receipt, 58 mm; the platform's text drawing replayed, not timed), median of ${RUNS}:`,
  );
  for (const [engine, result] of Object.entries(figures)) {
    console.log(
      `  ${engine.padEnd(15)} Tamil ${ms(result.tamilMs).padStart(9)}   ASCII ${ms(result.asciiMs).padStart(9)}`,
    );
  }
  console.log(
    `  payload: Tamil ${tamilBytes} bytes, ASCII ${asciiBytes} bytes (${(tamilBytes / asciiBytes).toFixed(1)}x)`,
  );
  const hermesMs = figures.hermes.tamilMs;
  console.log(
    `  target Tamil under Hermes < ${TARGET_HERMES_MS} ms: ${hermesMs < TARGET_HERMES_MS ? 'met' : 'missed'} (${ms(hermesMs)})`,
  );
}

/** The owner-PIN check at several round counts; its cost sets the app's PBKDF2 rounds. */
async function pinCheck() {
  const body = await bundle('bench/hermes/pinCheck.ts', path.join(scratch, 'pin-entry.js'), {
    ...PHONE_BUNDLE,
    globalName: 'pinBench',
  });
  const counts = [600, 1000, 2000, 3000];
  const runs = 5;
  const call = `pinBench.run(${JSON.stringify(counts)}, ${runs})`;
  const figures = { hermes: inHermes('pin-hermes.js', body, call) };
  const nodeFile = path.join(scratch, 'pin-node.js');
  fs.writeFileSync(nodeFile, `${body}\n${call}.then((r) => console.log(JSON.stringify(r)));\n`);
  figures['node --jitless'] = JSON.parse(
    execFileSync(process.execPath, ['--jitless', nodeFile], { encoding: 'utf8' }),
  );
  for (const [engine, result] of Object.entries(figures)) {
    if (result.digest600 !== figures.hermes.digest600)
      throw new Error(`${engine} hashed differently`);
  }
  console.log('\nOwner-PIN check (PBKDF2-HMAC-SHA-256 + keystore HMAC), median of 5:');
  for (const [engine, result] of Object.entries(figures)) {
    const cells = result.checks.map(({ iterations, ms: took }) => `${iterations}: ${ms(took)}`);
    console.log(`  ${engine.padEnd(15)} ${cells.join('   ')}`);
  }
  const perRound = figures.hermes.checks.at(-1).ms / counts.at(-1);
  // A mid-range phone core is taken as about twice as slow as this machine's.
  const phoneRounds = Math.floor(250 / (2 * perRound));
  console.log(
    `  Hermes ${(perRound * 1000).toFixed(0)} µs a round here; under 250 ms on a phone 2x slower: at most ${phoneRounds} rounds`,
  );
}

try {
  await main();
  await pinCheck();
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
