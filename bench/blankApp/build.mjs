// Exports a blank Expo web app (one Text) with the app's own SDK and Metro settings, as the
// yardstick of the cold-start benchmark. Kept under .test-out/ and made once.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const siteDir = path.join(root, '.test-out', 'blank-app');

export function blankAppSite() {
  if (fs.existsSync(path.join(siteDir, 'index.html'))) return siteDir;
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-blank-app-'));
  try {
    for (const entry of ['metro.config.js', 'tsconfig.json', 'bench/blankApp']) {
      fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
    }
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    fs.writeFileSync(
      path.join(scratch, 'package.json'),
      JSON.stringify({ ...pkg, main: 'bench/blankApp/index.ts' }, null, 2),
    );
    fs.writeFileSync(
      path.join(scratch, 'app.json'),
      JSON.stringify({
        expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
      }),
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
    if (result.status !== 0)
      throw new Error(`blank app build failed:\n${result.stdout}\n${result.stderr}`);
    fs.mkdirSync(path.dirname(siteDir), { recursive: true });
    fs.rmSync(siteDir, { recursive: true, force: true });
    fs.cpSync(path.join(scratch, 'dist'), siteDir, { recursive: true });
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  return siteDir;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(blankAppSite());
