/** @jest-environment node */
import { freshDb } from '../../test/database';
import { getSetting, readStoredCount, setSetting } from './settings';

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
