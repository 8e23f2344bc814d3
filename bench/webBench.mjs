// What the browser benchmarks share: the web build served with the seeding page, Debian's
// Chromium, and the figures they print.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { SEED_BASE_PATH, seedPageSite } from '../e2e/seedHarness/build.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { chromiumLaunchOptions, chromiumPath } from '../scripts/chromium.cjs';
import { startWebServer } from '../scripts/web-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export { chromiumPath };

/**
 * Serves dist/ (built first when missing) with the seeding page, starts Chromium with the extra
 * arguments, runs `work({ browser, url })`, and closes both however it ends.
 */
export async function withServedApp(extraArgs, work) {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) await buildWeb();
  const { server, url } = await startWebServer(path.join(root, 'dist'), 0, '127.0.0.1', {
    [SEED_BASE_PATH]: seedPageSite(),
  });
  const browser = await chromium.launch(chromiumLaunchOptions(extraArgs));
  try {
    return await work({ browser, url });
  } finally {
    await browser.close();
    server.close();
  }
}

export function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function summary(label, values) {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value) => `${value.toFixed(2)} ms`;
  return `${label}: p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, max ${ms(sorted[sorted.length - 1])}`;
}

export function verdict(label, value, target) {
  return `  target ${label} < ${target} ms: ${value < target ? 'met' : 'missed'} (${value.toFixed(2)} ms)`;
}
