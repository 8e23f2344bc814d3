/** @jest-environment node */
import { freshDb } from '../../test/database';
import { getDb } from './database';
import { getSetting, getSettings, readStoredCount, setSetting } from './settings';

// Checks the count parser on its own, then single and joint reads of settings on a fresh database.
// Only digits at the very start count: ' 3' gives 0, '12x' gives 12.
test.each([
  [null, 0],
  ['', 0],
  ['abc', 0],
  [' 3', 0],
  ['3', 3],
  ['12x', 12],
])('a stored count of %j reads as %i', (stored, count) => {
  expect(readStoredCount(stored)).toBe(count);
});

test('a setting reads back as written, empty text included; a missing key reads as null', async () => {
  await freshDb();
  await setSetting('a', 'x');
  await setSetting('a', '');
  expect(await getSetting('a')).toBe('');
  expect(await getSetting('b')).toBeNull();
});

test('several settings read in one go match what each reads alone, in the order asked', async () => {
  await freshDb();
  await setSetting('a', 'x');
  await setSetting('b', '');
  // `setSetting` accepts only text, so a NULL value has to be inserted directly.
  await (await getDb()).run("INSERT INTO settings (key, value) VALUES ('c', NULL)");
  // The repeated key must fill both places from one row, and the quoted one must match nothing
  // because keys are bound.
  const keys = ['missing', 'c', 'b', 'a', 'a', "a' OR '1'='1"];
  const alone = await Promise.all(keys.map(getSetting));
  expect(await getSettings(keys)).toEqual(alone);
  expect(alone).toEqual([null, null, '', 'x', 'x', null]);
  expect(await getSettings([])).toEqual([]);
});
