// Cold start of the web build in Chromium, against a blank Expo web app of the same SDK served
// by the same server (bench/blankApp: one Text):
// - from navigation start to the home grid drawn and accepting taps (the first tile in the page
//   and the main thread free for the next frame), with the browser's cache and the service
//   worker bypassed, so that every script comes over the wire again;
// - with an empty catalogue, and with 200 items and 25,000 bills in the browser database;
// - the JavaScript the first screen loaded: as it is (decoded) and as it was sent (compressed);
// - errors on the console.
//
//   npm run bench:web   (builds dist/ first when it is missing)

// The functions handed to page.evaluate run in the page, with the browser's globals.
/* global window, document, requestAnimationFrame, MutationObserver */
import { blankAppSite } from './blankApp/build.mjs';
import { startWebServer } from '../scripts/web-server.mjs';
import { percentile, withServedApp } from './webBench.mjs';

const RUNS = 9;
const ITEMS = 200;
const BILLS = 25_000;

/** Runs in the page before its scripts: notes when `selector` is drawn and a frame has passed. */
function watchFor(selector) {
  window.__ready = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return false;
      // Drawn; accepting taps once the main thread gets to the next frame and past it.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    const start = () => {
      if (!check()) observer.observe(document, { childList: true, subtree: true });
    };
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  });
}

/** Scripts the page has loaded so far: bytes decoded and bytes sent. */
function scriptBytes() {
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => /\.js(\?|$)/.test(entry.name));
  return {
    decoded: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    sent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    files: scripts.length,
  };
}

/** Loads `url` RUNS times in one tab with no cache and no service worker; times to `selector`. */
async function coldStarts(context, url, selector) {
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  await page.addInitScript(watchFor, selector);
  const times = [];
  let bytes;
  // One load first, not counted: it creates the database and warms the server's compression.
  for (let run = 0; run <= RUNS; run += 1) {
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await page.evaluate(() => window.__ready);
    if (run > 0) times.push(ready);
    bytes = await page.evaluate(scriptBytes);
  }
  await page.close();
  return { times: times.sort((a, b) => a - b), bytes, errors };
}

async function seedShop(context, url) {
  const page = await context.newPage();
  await page.goto(new URL('seed/', url).href, { waitUntil: 'load' });
  await page.waitForFunction(() => window.nuvelaSeed !== undefined);
  const items = Array.from({ length: ITEMS }, (_, index) => ({
    name: `Item ${index + 1}`,
    baseAmount: 10 + (index % 40),
  }));
  await page.evaluate((records) => window.nuvelaSeed.importItems(records), items);
  const day = 24 * 60 * 60 * 1000;
  const now = Date.now();
  for (let from = 0; from < BILLS; from += 2500) {
    const bills = Array.from({ length: 2500 }, (_, offset) => {
      const index = from + offset;
      return {
        cloudId: `cold-${index}`,
        createdAt: new Date(now - 60_000 - Math.floor((50 * day * index) / BILLS)).toISOString(),
        paymentMethod: index % 4 === 0 ? 'gpay' : 'cash',
        items: [{ itemName: `Item ${(index % ITEMS) + 1}`, unitPrice: 20, quantity: 1 }],
      };
    });
    await page.evaluate((records) => window.nuvelaSeed.importBills(records), bills);
  }
  await page.evaluate(() => window.nuvelaSeed.done());
  await page.close();
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kb = (value) => `${(value / 1024).toFixed(0)} KB`;

function report(label, { times, bytes, errors }) {
  console.log(
    `${label}: p50 ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))}, ` +
      `min ${ms(times[0])}; scripts ${bytes.files}: ${kb(bytes.decoded)} as is, ${kb(bytes.sent)} as sent; ` +
      `console errors ${errors.length}`,
  );
  for (const error of new Set(errors)) console.log(`  error: ${error.slice(0, 200)}`);
}

await withServedApp([], async ({ browser, url }) => {
  const blank = await startWebServer(blankAppSite(), 0);
  try {
    const blankContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const yardstick = await coldStarts(blankContext, blank.url, '[data-testid="blank"]');
    await blankContext.close();

    const emptyContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const empty = await coldStarts(emptyContext, url, '[data-testid="extras-tile"]');
    await emptyContext.close();

    const busyContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await seedShop(busyContext, url);
    const busy = await coldStarts(busyContext, url, '[data-testid^="sales-grid-cell-"]');
    await busyContext.close();

    console.log(`Cold start, navigation start to the home grid accepting taps (${RUNS} runs):`);
    report('  blank Expo app', yardstick);
    report('  home, empty catalogue', empty);
    report(`  home, ${ITEMS} items and ${BILLS.toLocaleString('en')} bills`, busy);
    const base = percentile(yardstick.times, 50);
    for (const [label, result] of [
      ['empty', empty],
      ['busy', busy],
    ]) {
      const ratio = percentile(result.times, 50) / base;
      console.log(
        `  target ${label} home < 1.5 x blank: ${ratio < 1.5 ? 'met' : 'missed'} (${ratio.toFixed(2)} x)`,
      );
    }
    const { decoded, sent } = empty.bytes;
    console.log(
      `  target first-screen JavaScript < 2 MB as is: ${decoded < 2 * 1024 * 1024 ? 'met' : 'missed'} (${kb(decoded)})`,
    );
    console.log(
      `  target first-screen JavaScript < 600 KB as sent: ${sent < 600 * 1024 ? 'met' : 'missed'} (${kb(sent)})`,
    );
  } finally {
    blank.server.close();
  }
});
