// How long a tile tap on the home screen takes to show in the cart bar, in Chromium on the web
// build, with 60 sale items in the grid: 200 taps on the tiles in view, at a brisk cashier's pace so
// that earlier flights are still in the air. The taps are dispatched and timed inside the page, so
// no round trip to the test driver is counted: from the pointerup to the moment the count text
// changes (a MutationObserver), and on to the start of the next frame. Prints p50, p95 and max.
//
//   npm run bench:web   (builds dist/ first when it is missing)

// The functions handed to page.evaluate run in the page, with the browser's globals.
/* global window, document, requestAnimationFrame, MutationObserver, PointerEvent */
import { percentile, summary, withServedApp } from './webBench.mjs';

const ITEMS = 60;
const TAPS = 200;
/** Finger down to finger up, and finger up to the next finger down once the count shows. */
const HOLD_MS = 40;
const PAUSE_MS = 120;
const TARGET_P95_MS = 16.7;

const catalogue = Array.from({ length: ITEMS }, (_, index) => ({
  name: `Item ${String(index + 1).padStart(2, '0')}`,
  baseAmount: 10 + (index % 7) * 5,
}));

/** Runs in the page: taps the tiles in view one after another and times each. */
async function tapAndTime({ taps, holdMs, pauseMs }) {
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const countText = () =>
    document.querySelector('[data-testid="cart-bar-count"]')?.textContent ?? '0';

  // The tiles whose card centre is in view and not under the cart bar.
  const targets = [];
  for (const cell of document.querySelectorAll('[data-testid^="sales-grid-cell-"]')) {
    const box = cell.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.width / 2;
    if (y < 0 || y > window.innerHeight - 120) continue;
    const element = document.elementFromPoint(x, y);
    if (element && cell.contains(element)) targets.push({ element, x, y });
  }
  if (targets.length === 0) throw new Error('no tile in view');

  const whenCountIs = (expected) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (countText() !== expected) return;
        const at = performance.now();
        observer.disconnect();
        resolve(at);
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  const pointer = (type, { element, x, y }, buttons) =>
    element.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        pointerId: 1,
        pointerType: 'mouse',
        isPrimary: true,
        button: 0,
        buttons,
        clientX: x,
        clientY: y,
      }),
    );

  const shown = [];
  const framed = [];
  for (let tap = 0; tap < taps; tap += 1) {
    const target = targets[tap % targets.length];
    pointer('pointerdown', target, 1);
    await pause(holdMs);
    const counted = whenCountIs(String(tap + 1));
    const start = performance.now();
    pointer('pointerup', target, 0);
    shown.push((await counted) - start);
    await nextFrame();
    framed.push(performance.now() - start);
    await pause(pauseMs);
  }
  return { shown, framed, tiles: targets.length };
}

async function main() {
  await withServedApp([], async ({ browser, url }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(new URL('seed/', url).href, { waitUntil: 'load' });
    await page.waitForFunction(() => window.nuvelaSeed !== undefined);
    await page.evaluate((records) => window.nuvelaSeed.importItems(records), catalogue);
    await page.evaluate(() => window.nuvelaSeed.done());
    await page.goto(url, { waitUntil: 'load' });
    await page
      .locator('[data-testid^="sales-grid-cell-"]')
      .nth(ITEMS - 1)
      .waitFor({ state: 'attached' });
    // The moving tiles replace the still ones just after the first draw; tap the ones that stay.
    await page.locator('[data-testid="sales-grid-moving"]').waitFor({ state: 'attached' });

    const { shown, framed, tiles } = await page.evaluate(tapAndTime, {
      taps: TAPS,
      holdMs: HOLD_MS,
      pauseMs: PAUSE_MS,
    });
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);

    console.log(
      `home screen tile tap, ${TAPS} taps on ${tiles} tiles in view of ${ITEMS} (Chromium, web build)`,
    );
    console.log(summary('  tap to count shown', shown));
    console.log(summary('  tap to next frame ', framed));
    const p95 = percentile(
      [...shown].sort((a, b) => a - b),
      95,
    );
    console.log(
      `  target p95 <= ${TARGET_P95_MS} ms: ${p95 <= TARGET_P95_MS ? 'met' : 'missed'} (tap to count shown)`,
    );
    await context.close();
  });
}

await main();
