/** @jest-environment node */
// The bills backup in Node on better-sqlite3 through the app's own handle: 10,000 bills exported
// to the backup file, then that file imported into an empty database. Prints the times, the file
// size and the longest stretch the event loop was held (sampled by a 1 ms interval timer).
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { pickText } from '../test/backupFiles';
import { freshDb } from '../test/database';
import { importBills } from '../src/db/bills';
import { exportBillsAsJson, importBillsFromJson } from '../src/exchange/jsonBackup';
import { setClock } from '../src/platform/clock';
import { resetShare, shareCalls } from '../src/platform/share/index.node';

const BILLS = 10_000;
const TARGET_MS = 2000;

function billRecords() {
  const start = Date.UTC(2026, 0, 1, 4, 30);
  return Array.from({ length: BILLS }, (_, i) => ({
    cloudId: `seed-${i}`,
    createdAt: new Date(start + i * 7 * 60_000).toISOString(),
    paymentMethod: i % 3 === 0 ? 'gpay' : 'cash',
    items: Array.from({ length: 1 + (i % 3) }, (__, j) => ({
      itemName: `Item ${(i * 7 + j) % 200}`,
      variantLabel: j === 1 ? 'Half' : null,
      unitPrice: 10 + ((i + j) % 40),
      quantity: 1 + (j % 2),
    })),
  }));
}

/** Measures the longest gap between ticks of a 1 ms timer while `work` runs. */
async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; held: number; value: T }> {
  let last = performance.now();
  let held = 0;
  const timer = setInterval(() => {
    const at = performance.now();
    held = Math.max(held, at - last);
    last = at;
  }, 1);
  const start = performance.now();
  const value = await work();
  const ms = performance.now() - start;
  clearInterval(timer);
  return { ms, held: Math.max(held, performance.now() - last), value };
}

const verdict = (ms: number) => `(target ${TARGET_MS} ms: ${ms <= TARGET_MS ? 'met' : 'missed'})`;

test('bills backup of 10,000 bills', async () => {
  await freshDb();
  setClock('2026-04-01T09:00:00.000Z');
  resetShare();
  expect(await importBills(billRecords())).toBe(BILLS);

  const exported = await timed(() => exportBillsAsJson());
  expect(exported.value.count).toBe(BILLS);
  const call = shareCalls().at(-1);
  if (!call) throw new Error('nothing was shared');
  const text = fs.readFileSync(fileURLToPath(call.uri), 'utf8');

  await freshDb();
  pickText(text);
  const imported = await timed(() => importBillsFromJson());
  expect(imported.value.count).toBe(BILLS);
  setClock(null);

  const mb = (Buffer.byteLength(text) / 1024 / 1024).toFixed(1);
  console.log(
    [
      `bills backup, ${BILLS} bills (${mb} MB file), Node on better-sqlite3`,
      `  export:                        ${exported.ms.toFixed(0)} ms ${verdict(exported.ms)}; event loop held at most ${exported.held.toFixed(0)} ms`,
      `  import into an empty database: ${imported.ms.toFixed(0)} ms ${verdict(imported.ms)}; event loop held at most ${imported.held.toFixed(0)} ms`,
    ].join('\n'),
  );
});
