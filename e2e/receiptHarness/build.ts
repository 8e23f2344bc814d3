// Exports the receipt test page as its own web bundle: a scratch copy of the project whose entry
// is this folder's index.ts, so the app itself gains no test route.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const COPIED = [
  'app.config.ts',
  'metro.config.js',
  'tsconfig.json',
  'assets',
  'plugins',
  'src',
  'test',
  'e2e/receiptHarness',
];

export interface BuiltPage {
  /** The folder of the exported site. */
  site: string;
  remove(): void;
}

/** Builds the page in a scratch folder, removed by `remove`. */
export function buildReceiptHarness(): BuiltPage {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-receipt-harness-'));
  for (const entry of COPIED) {
    fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  fs.writeFileSync(
    path.join(scratch, 'package.json'),
    JSON.stringify({ ...pkg, main: 'e2e/receiptHarness/index.ts' }, null, 2),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const remove = () => fs.rmSync(scratch, { recursive: true, force: true });
  if (result.status !== 0) {
    remove();
    throw new Error(`receipt page build failed:\n${result.stdout}\n${result.stderr}`);
  }
  return { site: path.join(scratch, 'dist'), remove };
}
