// Exports the seeding page as its own web bundle: a scratch copy of the project whose entry is this
// folder's index.ts and whose web base path is /seed, so that it can share the app's origin (and
// with it the browser database) while the app itself gains no test route. The export is kept under
// .test-out/ and made again only when the sources it is built from change.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the page is served on the app's origin. */
export const SEED_BASE_PATH = '/seed';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const COPIED = [
  'app.config.ts',
  'metro.config.js',
  'tsconfig.json',
  'assets',
  'plugins',
  'src',
  'e2e/seedHarness',
];
const KEYED = [...COPIED, 'package.json', 'package-lock.json'];
const outDir = path.join(root, '.test-out', 'seed-page');
const siteDir = path.join(outDir, 'site');
const keyFile = path.join(outDir, 'source-hash');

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

function sourceHash() {
  const hash = crypto.createHash('sha256');
  for (const entry of KEYED) addToHash(hash, entry);
  return hash.digest('hex');
}

function exportPage() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-seed-page-'));
  try {
    for (const entry of COPIED) {
      fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
    }
    // The app's own config with the base path added: its default export is rewritten in place,
    // since the config loader resolves no imports of other TypeScript files.
    const configFile = path.join(scratch, 'app.config.ts');
    const config = fs.readFileSync(configFile, 'utf8');
    const exported = /^export default (\w+);$/m.exec(config);
    if (!exported) throw new Error('app.config.ts no longer ends in `export default <name>;`');
    const name = exported[1];
    fs.writeFileSync(
      configFile,
      config.replace(
        exported[0],
        `export default { ...${name}, experiments: { ...${name}.experiments, baseUrl: '${SEED_BASE_PATH}' } };`,
      ),
    );
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    fs.writeFileSync(
      path.join(scratch, 'package.json'),
      JSON.stringify({ ...pkg, main: 'e2e/seedHarness/index.ts' }, null, 2),
    );
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: scratch,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) {
      throw new Error(`seed page build failed:\n${result.stdout}\n${result.stderr}`);
    }
    const html = fs.readFileSync(path.join(scratch, 'dist', 'index.html'), 'utf8');
    if (!html.includes(`src="${SEED_BASE_PATH}/_expo/`)) {
      throw new Error(
        `the seed page's index.html does not load its script from ${SEED_BASE_PATH}/`,
      );
    }
    fs.rmSync(siteDir, { recursive: true, force: true });
    fs.mkdirSync(outDir, { recursive: true });
    fs.cpSync(path.join(scratch, 'dist'), siteDir, { recursive: true });
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/** The folder of the exported seed page, built first when the sources changed since last time. */
export function seedPageSite() {
  const key = sourceHash();
  const cached =
    fs.existsSync(keyFile) &&
    fs.readFileSync(keyFile, 'utf8') === key &&
    fs.existsSync(path.join(siteDir, 'index.html'));
  if (!cached) {
    fs.rmSync(keyFile, { force: true });
    exportPage();
    fs.writeFileSync(keyFile, key);
  }
  return siteDir;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(seedPageSite());
