// Browser tests: build the web app once, then drive it in Chromium through playwright-core.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

if (!process.env.NUVELA_SKIP_WEB_BUILD) await buildWeb();
const result = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
