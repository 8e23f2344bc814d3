/** @jest-environment node */
import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import { files } from '../platform/files';
import { saveExpenseItem } from './expenses';
import { sweepUnusedIconFiles } from './iconFileUse';
import { iconsDirectory, saveIconFromBase64 } from './iconFiles';
import { getItemsByCategory, importItems, saveItem } from './items';

const PNG = 'iVBORw0KGgo=';
/**
 * Passed to the sweep as `keepFrom`; the file times below are set relative to it.
 */
const LAUNCH = Date.parse('2026-03-01T10:00:00.000Z');

/**
 * The sweep reads a file's age from the time in its name, which comes from the clock, so fixing
 * the clock is enough to make an old file.
 */
async function iconAt(instant: number): Promise<string> {
  fixClock(new Date(instant).toISOString());
  return saveIconFromBase64(PNG, 'png');
}

const nameOf = (location: string) => location.slice(location.lastIndexOf('/') + 1);
const held = async () => (await files.list(iconsDirectory())).sort();

async function itemShowing(name: string, iconUri: string): Promise<void> {
  await saveItem({
    name,
    category: 'primary',
    iconUri,
    color: '#27AE60',
    hasVariants: false,
    baseAmount: 10,
    variants: [],
  });
}

test('the sweep removes what no item or expense type shows, and keeps this run’s new files', async () => {
  await freshDb();
  // The icons must be written one after another. They share one fixed clock, and
  // saveIconFromBase64 reads it only after awaiting the folder, so parallel calls would all get
  // the last instant. The times LAUNCH - 1 and LAUNCH test both sides of the cut-off.
  const [shownByItem, shownByExpense, leftOver, replacedLongAgo, writtenThisRun] = [
    await iconAt(LAUNCH - 60_000),
    await iconAt(LAUNCH - 50_000),
    await iconAt(LAUNCH - 40_000),
    await iconAt(LAUNCH - 1),
    await iconAt(LAUNCH),
  ];
  // This name does not fit the icon pattern, so it carries no time and counts as removable
  // whatever its age.
  const foreign = `${iconsDirectory()}picked_image.jpg`;
  await files.writeBase64(foreign, PNG);
  await itemShowing('Tea', shownByItem);
  await saveExpenseItem({
    name: 'Milk',
    iconUri: shownByExpense,
    color: '#27AE60',
    baseAmount: null,
  });

  // Three go: leftOver, replacedLongAgo and foreign. writtenThisRun stays although no row names
  // it, since its time is not below LAUNCH.
  expect(await sweepUnusedIconFiles(LAUNCH)).toBe(3);

  expect(await held()).toEqual([shownByItem, shownByExpense, writtenThisRun].map(nameOf).sort());
  for (const gone of [leftOver, replacedLongAgo, foreign]) {
    expect(await files.exists(gone)).toBe(false);
  }
});

/** Holds every call of a file operation until `release()`; `reached` settles at the first call. */
function gate(operation: 'writeBase64' | 'list') {
  let release: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (release = resolve));
  let reach: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  // Taken before the spy replaces the method; otherwise the mock would call itself. It is bound so
  // that it still runs with `files` as its `this`.
  const original = files[operation].bind(files) as (...args: unknown[]) => Promise<never>;
  const spy = jest.spyOn(files, operation).mockImplementation(async (...args: unknown[]) => {
    reach();
    await opened;
    return original(...args);
  });
  // Calls already held go on to the real operation, and later calls no longer pass through the
  // spy.
  return { reached, release: () => (release(), spy.mockRestore()) };
}

test('no sweep while an import runs: the files it has written but not stored stay', async () => {
  await freshDb();
  // No row names this old file, so a sweep that did run would delete it; its survival shows that
  // none did.
  const old = await iconAt(LAUNCH - 1000);
  fixClock(new Date(LAUNCH - 500).toISOString());
  const writing = gate('writeBase64');
  const importing = importItems([{ name: 'Tea', iconData: PNG, iconExt: 'png' }]);
  // From here the import is known to be under way, held at its first write, so the sweep has to
  // refuse.
  await writing.reached;

  expect(await sweepUnusedIconFiles(LAUNCH)).toBe(0);
  writing.release();
  expect(await importing).toBe(1);
  // The old file and the icon the import wrote.
  expect(await held()).toHaveLength(2);
  expect(await files.exists(old)).toBe(true);
});

test('an import that starts during a sweep waits until the sweep is done', async () => {
  await freshDb();
  const old = await iconAt(LAUNCH - 1000);
  const listing = gate('list');
  const sweeping = sweepUnusedIconFiles(LAUNCH);
  await listing.reached;

  // Gives the import's file a time before LAUNCH, so its age would not protect it from a sweep
  // running alongside.
  fixClock(new Date(LAUNCH - 500).toISOString());
  const importing = importItems([{ name: 'Tea', iconData: PNG, iconExt: 'png' }]);
  // Lets pending promise callbacks run, giving an import that failed to wait the chance to go
  // ahead before the check for items.
  await new Promise((resolve) => setImmediate(resolve));
  expect(await getItemsByCategory('primary')).toEqual([]);
  listing.release();

  // Only the old file was removed; the import wrote its icon after the sweep had ended.
  expect(await sweeping).toBe(1);
  expect(await importing).toBe(1);
  expect(await held()).toHaveLength(1);
  expect(await files.exists(old)).toBe(false);
});

test('a sweep without an icons folder removes nothing and does not fail', async () => {
  await freshDb();
  // No icon was saved before this call. The sweep passes on errors from listing, so the result 0
  // also depends on a missing folder listing as empty.
  expect(await sweepUnusedIconFiles(LAUNCH)).toBe(0);
});
