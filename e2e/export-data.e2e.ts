// The backup and restore screen in the browser: the daily export switch and times, the backup
// files out (downloads) and in (the file chooser), and the cloud card while signed out.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { alertBox } from './screens/alert';
import { goBack, heading } from './screens/common';
import { exportDataScreen } from './screens/exportData';
import { homeScreen } from './screens/home';
import { settingsScreen } from './screens/settings';

let browser: Browser;
/**
 * One scratch folder for the whole run; the tests give their import files different names, so none
 * overwrites another's.
 */
let dir: string;

beforeAll(async () => {
  browser = await launchBrowser();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-export-e2e-'));
});

afterAll(async () => {
  await browser.close();
});

/**
 * Waits for the home title first, because the way through the settings starts on the home screen.
 */
async function openExportData(page: Page): Promise<void> {
  await homeScreen(page).title.waitFor();
  await settingsScreen(page).openFromHome('ExportData', 'Backup & Restore');
}

/**
 * Writes a bills backup into the scratch folder and returns its path. Bills are one minute apart
 * from 10:00 UTC, with payment methods alternating and quantities cycling through 1, 2, 3. With a
 * count of 5 and the default first id, it holds bills 101 to 105, timed 10:00 to 10:04, with
 * quantities 1, 2, 3, 1, 2.
 */
function billsFile(name: string, count: number, firstId = 101): string {
  const bills = Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    createdAt: new Date(Date.UTC(2026, 0, 1, 10) + i * 60_000).toISOString(),
    paymentMethod: i % 2 ? 'gpay' : 'cash',
    items: [{ itemName: 'Tea', unitPrice: 10, quantity: 1 + (i % 3) }],
  }));
  const file = path.join(dir, name);
  fs.writeFileSync(file, JSON.stringify({ exportedAt: '2026-01-02T00:00:00.000Z', bills }));
  return file;
}

/** Confirms the import and hands the file chooser this file, or closes it when there is none. */
async function importThrough(page: Page, confirmText: string, file: string | null) {
  // The wait is set up before the press that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await alertBox(page).press(confirmText);
  const picker = await chooser;
  // No real dialog is there to close, so the cancel event a browser fires on the file input is
  // sent by hand.
  if (file) await picker.setFiles(file);
  else await (await picker.element()).dispatchEvent('cancel');
}

test('the switch waits for the stored settings; bad times are refused and good ones kept', async () => {
  const { context, page, errors } = await openApp(browser);
  // Note the switch's state the moment it is drawn, before anything could load.
  await page.addInitScript(() => {
    const seen: boolean[] = [];
    (window as unknown as { switchStates: boolean[] }).switchStates = seen;
    // Watches the whole document because the script runs before the app has drawn anything.
    // Attribute changes are included since the switch becomes usable by losing its disabled state,
    // not by being redrawn.
    new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>(
        '[data-testid="auto-export-switch"] input',
      );
      // Stores changes, not every look: a switch seen disabled many times and then enabled gives
      // [true, false]. The first sighting is stored too, as an empty list has no last entry.
      if (input && seen.at(-1) !== input.disabled) seen.push(input.disabled);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  // An init script takes effect from the next load on, so the page that openApp already loaded has
  // to load again.
  await page.reload({ waitUntil: 'load' });
  await openExportData(page);
  const screen = exportDataScreen(page);
  const alert = alertBox(page);
  await page.waitForFunction(() => {
    const states = (window as unknown as { switchStates: boolean[] }).switchStates;
    return states.at(-1) === false;
  });
  // Exactly one change is expected. A list of [false] would mean that the switch could be used
  // before the stored settings had arrived.
  expect(
    await page.evaluate(() => (window as unknown as { switchStates: boolean[] }).switchStates),
  ).toEqual([true, false]);

  // A new profile starts with the export off, and the time fields are absent until it is turned
  // on.
  expect(await screen.isSwitchOn()).toBe(false);
  expect(await screen.startTime.count()).toBe(0);
  await screen.turnSwitch();
  expect(await screen.startTime.inputValue()).toBe('00:01');
  expect(await screen.endTime.inputValue()).toBe('23:59');

  // Each pair has one bad time beside a good one, so the refusal must come from the bad one: 24:00
  // is past the last hour, and 9:30 lacks its leading zero.
  for (const [start, end] of [
    ['24:00', '23:59'],
    ['00:01', '9:30'],
  ]) {
    await screen.startTime.fill(start!);
    await screen.endTime.fill(end!);
    await screen.save();
    await alert.waitFor('Enter time as HH:MM, e.g. 00:01');
    await alert.dismiss('Enter time as HH:MM, e.g. 00:01');
  }
  // The leading space is deliberate: the time is accepted with it, and the field shows it
  // unchanged after the reload.
  await screen.startTime.fill(' 09:30');
  await screen.endTime.fill('21:00');
  await screen.save();
  await alert.waitFor('Saved. From now on, each finished day exports automatically.');
  await alert.dismiss('Saved. From now on, each finished day exports automatically.');

  // What was stored comes back after a reload (which keeps the screen); the refused texts were
  // never stored.
  await page.reload({ waitUntil: 'load' });
  await heading(page, 'Backup & Restore').waitFor();
  // The reload ran the init script again with a new, empty list, so this waits for the settings to
  // load a second time before the switch is read.
  await page.waitForFunction(() => {
    const states = (window as unknown as { switchStates: boolean[] }).switchStates;
    return states.at(-1) === false;
  });
  expect(await screen.isSwitchOn()).toBe(true);
  expect(await screen.startTime.inputValue()).toBe(' 09:30');
  expect(await screen.endTime.inputValue()).toBe('21:00');
  expect(errors).toEqual([]);
  await context.close();
});

test('the same five-bill file imports once; a cancelled pick is silent; a 60 MB file is refused', async () => {
  const { context, page, errors } = await openApp(browser);
  await openExportData(page);
  const screen = exportDataScreen(page);
  const alert = alertBox(page);
  const five = billsFile('five.json', 5);

  await screen.press('import-bills');
  await alert.waitFor('Import bills?');
  await importThrough(page, 'Import Bills from JSON', five);
  await alert.waitFor('Imported 5 bill(s).');
  await alert.dismiss('Imported 5 bill(s).');

  // The same ids are already stored, so nothing is added and the message is the one for a file
  // without data.
  await screen.press('import-bills');
  await importThrough(page, 'Import Bills from JSON', five);
  await alert.waitFor("That file didn't contain any data to import.");
  await alert.dismiss("That file didn't contain any data to import.");

  await screen.press('import-bills');
  await importThrough(page, 'Import Bills from JSON', null);
  // The button showing its label again marks the end of the cancelled import. The count below does
  // not wait, so checked earlier it could miss a late message.
  await screen.button('import-bills').getByText('Import Bills from JSON').waitFor();
  expect(await alert.count()).toBe(0);

  const big = path.join(dir, 'big.json');
  // Starts like a bills file and is then stretched to 60 × 1024 × 1024 bytes; truncating to a
  // larger size fills the rest with zero bytes, so no large text has to be built in memory.
  fs.writeFileSync(big, '{"bills": [');
  fs.truncateSync(big, 60 * 1024 * 1024);
  await screen.press('import-items');
  await alert.waitFor('Import items?');
  await importThrough(page, 'Import Database from JSON', big);
  await alert.waitFor('Import failed. Make sure you picked a valid exported JSON file.');
  await alert.dismiss('Import failed. Make sure you picked a valid exported JSON file.');

  // The bills file given to the items import is the wrong kind of file.
  await screen.press('import-items');
  await importThrough(page, 'Import Database from JSON', five);
  await alert.waitFor('Import failed. Make sure you picked a valid exported JSON file.');
  await alert.dismiss('Import failed. Make sure you picked a valid exported JSON file.');

  // The export hands the five bills over as a download.
  const download = page.waitForEvent('download');
  await screen.press('export-bills');
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^ferrowick-bills-\d+\.json$/);
  const saved = JSON.parse(fs.readFileSync(await file.path(), 'utf8')) as {
    bills: { cloudId: string; total: number }[];
  };
  // The numeric ids of the file come back as text in cloudId. Exactly five entries also show that
  // the second import made no duplicates; sorting leaves the export's order open.
  expect(saved.bills.map((bill) => bill.cloudId).sort()).toEqual([
    '101',
    '102',
    '103',
    '104',
    '105',
  ]);
  await alert.waitFor('Exported! Choose where to save or send it.');
  await alert.dismiss('Exported! Choose where to save or send it.');
  expect(errors).toEqual([]);
  await context.close();
});

test('a large import shows its count while it runs and the busy button ignores presses', async () => {
  const { context, page, errors } = await openApp(browser);
  await openExportData(page);
  const screen = exportDataScreen(page);
  const alert = alertBox(page);

  await screen.press('import-bills');
  // The count has to be large enough for the progress text to be caught while the import still
  // runs. These bills have ids 1 to 5000.
  await importThrough(page, 'Import Bills from JSON', billsFile('many.json', 5000, 1));
  await screen
    .progress('import-bills-card')
    .filter({ hasText: /^Imported [\d,]+ of 5,000…$/ })
    .waitFor();
  expect(await screen.isBusy('import-bills')).toBe(true);
  // A forced click skips Playwright's wait for the button to be ready, which would otherwise hold
  // the press back until the import was over.
  await screen.button('import-bills').click({ force: true });
  await alert.waitFor('Imported 5000 bill(s).');
  // A press that got through would have asked for confirmation again, so a single box shows that
  // it was ignored.
  expect(await alert.count()).toBe(1);
  await alert.dismiss('Imported 5000 bill(s).');
  expect(await screen.progress('import-bills-card').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('with no items or bills the exports still hand over a file and say so', async () => {
  const { context, page, errors } = await openApp(browser);
  await openExportData(page);
  const screen = exportDataScreen(page);
  const alert = alertBox(page);
  const download = page.waitForEvent('download');
  await screen.press('export-items');
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^ferrowick-items-\d+\.json$/);
  // An empty catalogue still gives valid JSON with an empty items list; other fields in the file
  // are not checked.
  expect(JSON.parse(fs.readFileSync(await file.path(), 'utf8'))).toMatchObject({ items: [] });
  await alert.waitFor('There are no items to export yet.');
  await alert.dismiss('There are no items to export yet.');
  expect(errors).toEqual([]);
  await context.close();
});

test("turned on, the next start writes yesterday's CSV, which the screen offers for download", async () => {
  const { context, page, errors } = await openApp(browser);
  await openExportData(page);
  const screen = exportDataScreen(page);
  await screen.dailyFiles.getByText('No finished day has been exported yet.').waitFor();
  await screen.turnSwitch();
  // No Save is pressed here, so the pause gives the switch's change time to be stored before the
  // reload.
  await page.waitForTimeout(200);

  // The reload keeps this screen open while the start's export runs: the list follows it.
  await page.reload({ waitUntil: 'load' });
  await heading(page, 'Backup & Restore').waitFor();
  // Worked out inside the page, so the day follows the browser's clock and time zone. The local
  // date parts are used because toISOString would give the UTC day. On the first of a month,
  // setDate receives 0 and moves to the last day of the month before.
  const yesterday = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() - 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
  const download = page.waitForEvent('download');
  await screen.dailyFile(yesterday).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`sales-${yesterday}.csv`);
  // With no bills there are no sale rows: just the header, an empty line and three totals. The
  // seven commas before each 0 put it in the eighth column, Amount. The text must match exactly,
  // so a final line break would fail.
  expect(fs.readFileSync(await file.path(), 'utf8')).toBe(
    [
      'Type,Bill No,Time,Item,Variant,Qty,Unit Price,Amount,Payment Method',
      '',
      'Total Sales,,,,,,,0,',
      'Total Expenses,,,,,,,0,',
      'Net,,,,,,,0,',
    ].join('\n'),
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('signed out, the cloud card offers the Google sign-in instead of the restore', async () => {
  const { context, page, errors } = await openApp(browser);
  await openExportData(page);
  const screen = exportDataScreen(page);
  // Waiting for the sign-in button lets the card settle first; the count below does not wait and
  // would also be 0 on a card not yet drawn.
  await screen.button('restore-sign-in').getByText('Sign in with Google').waitFor();
  expect(await screen.button('restore-from-cloud').count()).toBe(0);
  // Leaving the screen before the error check also catches errors thrown while it closes.
  await goBack(page);
  expect(errors).toEqual([]);
  await context.close();
});
