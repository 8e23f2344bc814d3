/** @jest-environment node */
import { freshDb } from '../../test/database';
import { setSetting } from './settings';
import { checkUpiId, getUpiId, saveUpiId } from './upiId';

// Trimming comes before the pattern, so text of spaces alone is accepted with a null id.
test.each([
  ['ammatea@okicici', 'ammatea@okicici'],
  ['  shop.name-1_x@ybl ', 'shop.name-1_x@ybl'],
  ['9876543210@paytm', '9876543210@paytm'],
  ['', null],
  ['   ', null],
])('%j is accepted as %p', (text, upiId) => {
  expect(checkUpiId(text)).toEqual({ ok: true, upiId });
});

// "ammatea@o" fails because the handle needs two characters, "ammatea@1bank" because it must start
// with a letter.
test.each([
  'ammatea',
  'amma tea@okicici',
  'ammatea@@okicici',
  'amma@tea@okicici',
  '@okicici',
  'ammatea@',
  'ammatea@1bank',
  'ammatea@o',
  'amma&am=1@okicici',
  'ammatea@okicici&am=1',
])('%j is refused', (text) => {
  expect(checkUpiId(text)).toEqual({ ok: false });
});

test('a saved id reads back; clearing it and a stored text of the wrong form both read as none', async () => {
  await freshDb();
  expect(await getUpiId()).toBeNull();
  await saveUpiId('ammatea@okicici');
  expect(await getUpiId()).toBe('ammatea@okicici');
  await saveUpiId(null);
  expect(await getUpiId()).toBeNull();
  // Stored directly under the key that `getUpiId` reads. The reader runs `checkUpiId` again, so
  // refused text becomes null.
  await setSetting('shop_upi_id', 'not an id');
  expect(await getUpiId()).toBeNull();
});
