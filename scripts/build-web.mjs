// Exports the web app into dist/ (about 15 s cold).
import { spawnSync } from 'node:child_process';

export function buildWeb() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('web build failed');
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
