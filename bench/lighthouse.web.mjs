// Lighthouse 12 (mobile preset: a mid-range phone on a slow 4G line, simulated) on the web build
// served as `npm run web` serves it. Prints the performance score and its measures.
//
//   npm run bench:web   (builds dist/ first when it is missing)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { buildWeb } from '../scripts/build-web.mjs';
import { startWebServer } from '../scripts/web-server.mjs';
import { chromiumPath } from './webBench.mjs';

/**
 * Resolved from this module's own location, so dist/ is found from whatever directory the command
 * is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Pairs of a Lighthouse audit id and the label printed for it. The id must match a key of
 * `lhr.audits`; one that is absent there prints as n/a.
 */
const MEASURES = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['interactive', 'time to interactive'],
];

// Only a missing index.html triggers a build, so an existing dist/ is measured as it stands, even
// when the sources have changed since.
if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) await buildWeb();
const { server, url } = await startWebServer(path.join(root, 'dist'), 0);
/**
 * Chromium refuses to run its sandbox as root, hence the extra flag for user id 0. `getuid` does
 * not exist on Windows, where the optional call gives undefined and the flag stays out.
 */
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    onlyCategories: ['performance'],
    output: 'json',
    logLevel: 'error',
  });
  const { lhr } = result;
  // Lighthouse scores run from 0 to 1, and a null score means none could be computed. Null prints
  // as none and counts as a missed target.
  const score = lhr.categories.performance.score;
  console.log(`Lighthouse ${lhr.lighthouseVersion}, mobile preset, ${url}`);
  console.log(`  performance score: ${score === null ? 'none' : score.toFixed(2)}`);
  for (const [id, label] of MEASURES) {
    const audit = lhr.audits[id];
    console.log(`  ${label}: ${audit?.displayValue ?? 'n/a'}`);
  }
  if (lhr.runtimeError) console.log(`  runtime error: ${lhr.runtimeError.message}`);
  for (const warning of lhr.runWarnings) console.log(`  warning: ${warning}`);
  const errors = lhr.audits['errors-in-console']?.details?.items ?? [];
  console.log(`  console errors: ${errors.length}`);
  for (const item of errors) console.log(`    ${item.description ?? item.source}`);
  console.log(`  target performance >= 0.9: ${score !== null && score >= 0.9 ? 'met' : 'missed'}`);
} finally {
  await chrome.kill();
  server.close();
}
