/** @jest-environment node */
// The items import over growing catalogues: a backup or cloud pull of N items into an empty
// database, then the same N again (every record now overwrites its match). The time per item
// should stay flat as N grows; the target is 20,000 items in under 2 s.
import { freshDb } from '../test/database';
import { importItems } from '../src/db/items';

const SIZES = (process.env.ITEMS_BENCH_SIZES ?? '2500,5000,10000,20000').split(',').map(Number);
const TARGET_MS = 2_000;

function records(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Item ${i}`,
    category: i % 10 === 0 ? 'other' : 'primary',
    color: '#4B7BEC',
    hasVariants: i % 4 === 0,
    baseAmount: 10 + (i % 50),
    variants:
      i % 4 === 0
        ? [
            { label: 'Half', amount: 10 },
            { label: 'Full', amount: 18 },
          ]
        : [],
  }));
}

test('items import, new and then overwriting', async () => {
  const rows: string[][] = [];
  for (const size of SIZES) {
    await freshDb();
    const list = records(size);
    let started = performance.now();
    expect(await importItems(list)).toBe(size);
    const added = performance.now() - started;
    started = performance.now();
    expect(await importItems(list)).toBe(size);
    const overwritten = performance.now() - started;
    rows.push([
      String(size),
      added.toFixed(0),
      ((added * 1000) / size).toFixed(1),
      overwritten.toFixed(0),
      size === 20_000 ? (added < TARGET_MS ? `under ${TARGET_MS}` : `OVER ${TARGET_MS}`) : '',
    ]);
  }
  const head = ['items', 'added ms', 'µs per item', 'overwritten ms', 'target'];
  const table = [head, ...rows].map((row) => row.map((cell) => cell.padStart(15)).join(''));
  console.log(`Items import (Node, better-sqlite3)\n${table.join('\n')}`);
});
