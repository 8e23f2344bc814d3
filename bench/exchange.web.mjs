// The bills backup in Chromium on the web build, driven through the backup screen as a user does:
// a file of 10,000 bills imported into an empty database (from the confirming press to the
// message), then the same bills exported (from the press to the download and the message). Long
// tasks on the page (PerformanceObserver "longtask", any stretch of 50 ms or more on the main
// thread) are recorded while each runs. Prints the times and the longest task.
//
//   npm run bench:web, or node bench/exchange.web.mjs alone (builds dist/ first when it is missing)

/* global window */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withServedApp } from './webBench.mjs';

const BILLS = 10_000;
const TARGET_MS = 2000;
const LONG_TASK_LIMIT_MS = 100;

function billsFile() {
  const start = Date.UTC(2026, 0, 1, 4, 30);
  const bills = Array.from({ length: BILLS }, (_, i) => ({
    id: i + 1,
    createdAt: new Date(start + i * 7 * 60_000).toISOString(),
    total: 0,
    paymentMethod: i % 3 === 0 ? 'gpay' : 'cash',
    customerName: null,
    customerPhone: null,
    items: Array.from({ length: 1 + (i % 3) }, (_, j) => ({
      itemName: `Item ${(i * 7 + j) % 200}`,
      variantLabel: j === 1 ? 'Half' : null,
      unitPrice: 10 + ((i + j) % 40),
      quantity: 1 + (j % 2),
    })),
  }));
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-bench-')), 'bills.json');
  fs.writeFileSync(file, JSON.stringify({ exportedAt: new Date().toISOString(), bills }, null, 2));
  return file;
}

function watchLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function takeLongTasks(page) {
  return page.evaluate(() => window.longTasks.splice(0));
}

function describeTasks(tasks) {
  const longest = tasks.length ? Math.max(...tasks) : 0;
  return `${tasks.length} long task(s) >= 50 ms, longest ${longest.toFixed(0)} ms (limit ${LONG_TASK_LIMIT_MS} ms: ${longest <= LONG_TASK_LIMIT_MS ? 'met' : 'missed'})`;
}

async function dismiss(page) {
  await page.locator('[data-testid="alert-button-0"]').filter({ visible: true }).click();
  await page
    .locator('[data-testid="alert"]')
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
}

async function main() {
  const file = billsFile();
  await withServedApp([], async ({ browser, url }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.addInitScript(watchLongTasks);
    await page.goto(url, { waitUntil: 'load' });
    const visible = (id) => page.locator(`[data-testid="${id}"]`).filter({ visible: true });
    await visible('home-settings').click();
    await visible('settings-row-ExportData').click();
    await visible('import-bills').waitFor();
    await page.waitForTimeout(500);
    await takeLongTasks(page);

    await visible('import-bills').click();
    const chooser = page.waitForEvent('filechooser');
    const confirm = visible('alert').getByText('Import Bills from JSON', { exact: true });
    await confirm.waitFor();
    const importStart = Date.now();
    await confirm.click();
    await (await chooser).setFiles(file);
    await visible('alert-title')
      .getByText(`Imported ${BILLS} bill(s).`)
      .waitFor({ timeout: 120_000 });
    const importMs = Date.now() - importStart;
    const importTasks = await takeLongTasks(page);
    await dismiss(page);

    const download = page.waitForEvent('download', { timeout: 120_000 });
    const exportStart = Date.now();
    await visible('export-bills').click();
    await download;
    await visible('alert-title').getByText('Exported! Choose where to save or send it.').waitFor();
    const exportMs = Date.now() - exportStart;
    const exportTasks = await takeLongTasks(page);
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);

    const mb = (fs.statSync(file).size / 1024 / 1024).toFixed(1);
    console.log(`bills backup, ${BILLS} bills (${mb} MB file), Chromium on the web build`);
    console.log(
      `  import into an empty database: ${importMs} ms (target ${TARGET_MS} ms: ${importMs <= TARGET_MS ? 'met' : 'missed'}); ${describeTasks(importTasks)}`,
    );
    console.log(
      `  export:                        ${exportMs} ms (target ${TARGET_MS} ms: ${exportMs <= TARGET_MS ? 'met' : 'missed'}); ${describeTasks(exportTasks)}`,
    );
    await context.close();
  });
}

await main();
