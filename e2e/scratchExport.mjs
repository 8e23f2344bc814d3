// Web bundles for tests, exported from a scratch copy of the project: the seeding page (its own
// entry and base path) and the app built against the local emulators. A copy in a folder of its
// own, with a Metro cache of its own, keeps one build's settings from reaching another: Metro's
// shared cache does not key on the environment that app.config.ts reads, nor on the project's
// folder. Each export is kept under .test-out/ and made again only when the sources it is built
// from change.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const COPIED = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'tsconfig.json',
  'assets',
  'plugins',
  'src',
];

function addToHash(hash, entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return;
  if (fs.statSync(full).isDirectory()) {
    for (const name of fs.readdirSync(full).sort()) addToHash(hash, path.join(entry, name));
    return;
  }
  hash.update(`${entry}\0`);
  hash.update(fs.readFileSync(full));
}

function sourceHash(entries, settings) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const entry of [...entries, 'package.json', 'package-lock.json']) addToHash(hash, entry);
  return hash.digest('hex');
}

/** Rewrites the app config's default export with a base path, in the scratch copy. */
function addBaseUrl(scratch, baseUrl) {
  // The config loader resolves no imports of other TypeScript files, so the default export is
  // rewritten in place.
  const configFile = path.join(scratch, 'app.config.ts');
  const config = fs.readFileSync(configFile, 'utf8');
  const exported = /^export default (\w+);$/m.exec(config);
  if (!exported) throw new Error('app.config.ts no longer ends in `export default <name>;`');
  const name = exported[1];
  fs.writeFileSync(
    configFile,
    config.replace(
      exported[0],
      `export default { ...${name}, experiments: { ...${name}.experiments, baseUrl: '${baseUrl}' } };`,
    ),
  );
}

/** Points the scratch copy's Metro at a cache folder of this bundle's own. */
function ownCache(scratch, cacheDir) {
  const configFile = path.join(scratch, 'metro.config.js');
  fs.appendFileSync(
    configFile,
    `\nconst { FileStore } = require('metro-cache');\n` +
      `module.exports.cacheStores = [new FileStore({ root: ${JSON.stringify(cacheDir)} })];\n`,
  );
}

function exportCopy({ extra, entry, baseUrl, env }, siteDir, cacheDir) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-scratch-export-'));
  try {
    for (const item of [...COPIED, ...extra]) {
      fs.cpSync(path.join(root, item), path.join(scratch, item), { recursive: true });
    }
    if (baseUrl) addBaseUrl(scratch, baseUrl);
    ownCache(scratch, cacheDir);
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    fs.writeFileSync(
      path.join(scratch, 'package.json'),
      JSON.stringify(entry ? { ...pkg, main: entry } : pkg, null, 2),
    );
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: scratch,
        env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) {
      throw new Error(`test bundle build failed:\n${result.stdout}\n${result.stderr}`);
    }
    const prefix = baseUrl ?? '';
    const html = fs.readFileSync(path.join(scratch, 'dist', 'index.html'), 'utf8');
    if (!html.includes(`src="${prefix}/_expo/`)) {
      throw new Error(`the bundle's index.html does not load its script from ${prefix}/`);
    }
    fs.rmSync(siteDir, { recursive: true, force: true });
    fs.mkdirSync(path.dirname(siteDir), { recursive: true });
    fs.cpSync(path.join(scratch, 'dist'), siteDir, { recursive: true });
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The folder of an exported test bundle named `name`, built first when its sources or settings
 * changed since the last time: `extra` folders copied beside the app's, an `entry` file in place
 * of the app's, a web `baseUrl`, and `env` for app.config.ts.
 */
export function scratchSite(name, settings) {
  const full = { extra: [], entry: null, baseUrl: null, env: {}, ...settings };
  const outDir = path.join(root, '.test-out', name);
  const siteDir = path.join(outDir, 'site');
  const keyFile = path.join(outDir, 'source-hash');
  const key = sourceHash([...COPIED, ...full.extra], full);
  const cached =
    fs.existsSync(keyFile) &&
    fs.readFileSync(keyFile, 'utf8') === key &&
    fs.existsSync(path.join(siteDir, 'index.html'));
  if (!cached) {
    fs.rmSync(keyFile, { force: true });
    exportCopy(full, siteDir, path.join(outDir, 'metro-cache'));
    fs.writeFileSync(keyFile, key);
  }
  return siteDir;
}
