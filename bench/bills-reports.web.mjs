// The bills list and the reports screen with a busy shop's 50 days of bills (25,000) in the
// browser database, in Chromium on the web build:
// - opening the bills list: from the press on its settings row to the first cards in the page,
//   and on to the next frame;
// - scrolling 2,000 cards, one card's height per frame, with Chromium's frame-rate limit off so
//   that each frame's time is the work it took (style, layout, paint and the list's rendering)
//   rather than the display's 16.7 ms;
// - on the reports screen, from the press on a range chip to its figures drawn (the sales card
//   showing the new total), for `today` and `all`.
//
//   npm run bench:web   (builds dist/ first when it is missing)

// The functions handed to page.evaluate run in the page, with the browser's globals.
/* global window, document, requestAnimationFrame, MutationObserver, getComputedStyle */
import { percentile, summary, verdict, withServedApp } from './webBench.mjs';

const BILLS = 25_000;
const DAYS = 50;
const SCROLLED_CARDS = 2_000;
const OPENINGS = 7;
const RANGE_PRESSES = 8;
const NAMES = ['Tea', 'Coffee', 'Samosa', 'Bun', 'Vada', 'Lassi', 'Biscuit', 'Puff', 'Juice'];

/** Bills spread evenly over the last 50 days up to a minute ago, each with one to three lines. */
function busyShop(now) {
  const span = DAYS * 24 * 60 * 60 * 1000;
  return Array.from({ length: BILLS }, (_, index) => {
    const at = new Date(now - 60_000 - Math.floor((span * (BILLS - 1 - index)) / BILLS));
    const lines = 1 + (index % 3);
    return {
      cloudId: `bench-${index}`,
      createdAt: at.toISOString(),
      paymentMethod: index % 4 === 0 ? 'gpay' : 'cash',
      items: Array.from({ length: lines }, (_, line) => ({
        itemName: NAMES[(index + line) % NAMES.length],
        variantLabel: line === 2 ? 'Large' : null,
        unitPrice: 10 + ((index + line) % 5) * 5,
        quantity: 1 + (line % 2),
      })),
    };
  });
}

async function seed(page, url) {
  await page.goto(new URL('seed/', url).href, { waitUntil: 'load' });
  await page.waitForFunction(() => window.nuvelaSeed !== undefined);
  const bills = busyShop(Date.now());
  const started = Date.now();
  for (let from = 0; from < bills.length; from += 2500) {
    const chunk = bills.slice(from, from + 2500);
    const added = await page.evaluate((records) => window.nuvelaSeed.importBills(records), chunk);
    if (added !== chunk.length) throw new Error(`seeding added ${added} of ${chunk.length}`);
  }
  await page.evaluate(() => window.nuvelaSeed.done());
  return Date.now() - started;
}

/** Runs in the page: presses a control and times until a matching element is in the page. */
async function pressAndWait({ press, appears }) {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const found = () => document.querySelector(appears);
  const arrived = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
  const target = [...document.querySelectorAll(press)].find((node) => node.offsetParent !== null);
  if (!target) throw new Error(`nothing to press: ${press}`);
  const start = performance.now();
  target.click();
  const shown = (await arrived) - start;
  await nextFrame();
  return { shown, framed: performance.now() - start };
}

/**
 * Runs in the page: scrolls the bills list at one card per 16.7 ms (a quick fling, about 5,000
 * pixels a second) until 2,000 cards have gone by, and gives the time of every frame meanwhile.
 * Frames are not held to the display's rate, so a frame lasts as long as the work in it.
 */
async function scrollAndTime({ cards }) {
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const list = [...document.querySelectorAll('[data-testid="bills-list"]')].find(
    (node) => node.offsetParent !== null,
  );
  if (!list) throw new Error('the bills list is not shown');
  const card = list.querySelector('[data-testid^="bill-card-"]');
  const rowHeight =
    card.getBoundingClientRect().height + parseFloat(getComputedStyle(card).marginBottom);
  const frames = [];
  const begin = await new Promise((resolve) => requestAnimationFrame(resolve));
  let last = begin;
  for (;;) {
    const gone = Math.min(cards, (last - begin) / 16.7);
    list.scrollTop = gone * rowHeight;
    if (gone >= cards) break;
    const at = await new Promise((resolve) => requestAnimationFrame(resolve));
    frames.push(at - last);
    last = at;
  }
  // Once the list has caught up, the cards where the scrolling stopped are drawn.
  await pause(500);
  const top = list.getBoundingClientRect().top;
  const drawn = [...list.querySelectorAll('[data-testid^="bill-card-"]')].filter((node) => {
    const box = node.getBoundingClientRect();
    return box.bottom > top && box.top < window.innerHeight;
  }).length;
  return { frames, drawn, scrolledCards: Math.round(list.scrollTop / rowHeight) };
}

/** Runs in the page: presses a range chip and times until the sales card shows another total. */
async function pressChipAndTime({ chip }) {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const visible = (selector) =>
    [...document.querySelectorAll(selector)].find((node) => node.offsetParent !== null);
  const salesText = () => visible('[data-testid="report-total-sales"]')?.textContent ?? '';
  const before = salesText();
  const changed = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (salesText() === before) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const start = performance.now();
  visible(`[data-testid="range-chip-${chip}"]`).click();
  const shown = (await changed) - start;
  await nextFrame();
  return { shown, framed: performance.now() - start, text: salesText() };
}

async function benchBills(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const seedMs = await seed(page, url);
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('[data-testid="home-settings"]').waitFor();
  await page.locator('[data-testid="home-settings"]').click();

  const shown = [];
  const framed = [];
  for (let run = 0; run < OPENINGS; run += 1) {
    await page.locator('[data-testid="settings-row-Bills"]').filter({ visible: true }).waitFor();
    // The list read in full after the first cards is let finish, as a person going back and
    // forth would.
    await page.waitForTimeout(2000);
    const timing = await page.evaluate(pressAndWait, {
      press: '[data-testid="settings-row-Bills"]',
      appears: '[data-testid^="bill-card-"]',
    });
    shown.push(timing.shown);
    if (process.env.BENCH_VERBOSE)
      console.log(`  opening ${run + 1}: ${timing.shown.toFixed(1)} ms`);
    framed.push(timing.framed);
    if (run < OPENINGS - 1) {
      await page.locator('[data-testid="header-back"]').filter({ visible: true }).click();
    }
  }
  const scroll = await page.evaluate(scrollAndTime, { cards: SCROLLED_CARDS });
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  await context.close();
  return { seedMs, shown, framed, scroll };
}

async function benchReports(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seed(page, url);
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('[data-testid="home-settings"]').click();
  await page.locator('[data-testid="settings-row-Reports"]').filter({ visible: true }).click();
  await page.locator('[data-testid="report-total-sales"]').filter({ visible: true }).waitFor();
  // A person looks at today's figures for a moment before pressing another range.
  await page.waitForTimeout(1500);
  const times = { today: [], all: [] };
  // The screen opens on today; all first, then back and forth.
  for (let press = 0; press < RANGE_PRESSES * 2; press += 1) {
    const chip = press % 2 === 0 ? 'all' : 'today';
    await page.waitForTimeout(100);
    const timing = await page.evaluate(pressChipAndTime, { chip });
    times[chip].push(timing.framed);
    if (process.env.BENCH_VERBOSE) console.log(`  ${chip}: ${timing.framed.toFixed(1)} ms`);
  }
  // Again on a freshly opened app, with all time pressed as soon as today's figures show: the
  // pages of every bill are then still being read.
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('[data-testid="home-settings"]').click();
  await page.locator('[data-testid="settings-row-Reports"]').filter({ visible: true }).click();
  await page.locator('[data-testid="report-total-sales"]').filter({ visible: true }).waitFor();
  const atOnce = (await page.evaluate(pressChipAndTime, { chip: 'all' })).framed;
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  await context.close();
  return { ...times, atOnce };
}

function report(label, values, target) {
  console.log(summary(label, values));
  const sorted = [...values].sort((a, b) => a - b);
  console.log(verdict('p95', percentile(sorted, 95), target));
}

async function main() {
  const only = process.argv[2];
  // Without the frame-rate limit a frame lasts as long as its work, not a display refresh.
  await withServedApp(
    ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
    async ({ browser, url }) => {
      if (only !== 'reports') {
        const bills = await benchBills(browser, url);
        console.log(
          `bills list with ${BILLS} bills over ${DAYS} days (Chromium, web build; seeding took ${bills.seedMs} ms)`,
        );
        report('  settings row press to first cards in the page', bills.shown, 300);
        console.log(summary('  ... and on to the next frame           ', bills.framed));
        console.log(
          `  scrolling ${SCROLLED_CARDS} cards at one per 16.7 ms: ${bills.scroll.frames.length} frames, stopped at card ${bills.scroll.scrolledCards} with ${bills.scroll.drawn} cards drawn in view`,
        );
        report('  frame time', bills.scroll.frames, 16.7);
        const long = bills.scroll.frames.filter((ms) => ms > 16.7).length;
        console.log(`  frames over 16.7 ms: ${long} of ${bills.scroll.frames.length}`);
      }
      if (only !== 'bills') {
        const reports = await benchReports(browser, url);
        console.log(`reports screen with ${BILLS} bills, range chip press to figures drawn`);
        report('  all  ', reports.all, 150);
        report('  today', reports.today, 150);
        console.log(
          `  all time pressed at once on a freshly opened app: ${reports.atOnce.toFixed(2)} ms`,
        );
      }
    },
  );
}

await main();
