/** @jest-environment node */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { fixClock } from '../../test/clock';
import { freshDb } from '../../test/database';
import { iconServicesStandIn } from '../../test/iconServicesStandIn';
import { getSetting, setSetting } from '../db/settings';
import { files } from '../platform/files';
import { createIconGeneration } from './iconGeneration';
import { normalizeIconName } from '../cloud/cloudLayout';

/**
 * Kept as base64 text, the form the cache document holds and the one the saved file is turned back
 * into for comparison.
 */
const JPEG = '/9j/4AAQSkZJRg==';

function setUp() {
  const cloud = iconServicesStandIn();
  return { cloud, icons: createIconGeneration(cloud) };
}

async function iconFiles(): Promise<string[]> {
  return files.list(`${files.documentsDirectory()}icons/`);
}

beforeEach(async () => {
  await freshDb();
});

// Runs of blanks, tabs and line ends become a single blank and outer ones go, so different
// spellings share one cache document. The last row shows that a normalized key stays as it is.
test.each([
  ['  Masala   TEA ', 'masala tea'],
  ['Masala\tTea\n', 'masala tea'],
  ['masala tea', 'masala tea'],
])('the cache key of %j is %j', (name, key) => {
  expect(normalizeIconName(name)).toBe(key);
});

// Cached icons are free: the look-up works with 15 of 15 used, and the counter still reads 15
// afterwards.
test('a cached icon is saved as a new file even when the allowance is used up', async () => {
  fixClock('2026-06-15T06:00:00.000Z');
  const { cloud, icons } = setUp();
  await setSetting('icon_gen_count_2026-06', '15');
  cloud.documents.set('iconCache/masala tea', { iconData: JPEG, iconExt: 'jpg' });
  expect(await icons.canGenerateIcon()).toBe(false);

  const location = await icons.tryGetCachedIcon('  Masala   TEA ');
  expect(cloud.reads).toContain('iconCache/masala tea');
  expect(location?.endsWith('.jpg')).toBe(true);
  expect(fs.readFileSync(fileURLToPath(location ?? '')).toString('base64')).toBe(JPEG);
  expect(await getSetting('icon_gen_count_2026-06')).toBe('15');
});

// The document comes from outside the device, so each field is checked before a file is written.
// The last extension would otherwise lead out of the icons folder.
test.each([
  ['no document', undefined],
  ['no extension', { iconData: JPEG }],
  ['empty data', { iconData: '', iconExt: 'png' }],
  ['data that is not text', { iconData: 42, iconExt: 'png' }],
  ['an extension that names another folder', { iconData: JPEG, iconExt: '../shop/logo' }],
])('%s gives no icon and writes no file', async (_what, document) => {
  const { cloud, icons } = setUp();
  if (document) cloud.documents.set('iconCache/bun', document);
  expect(await icons.tryGetCachedIcon('Bun')).toBeNull();
  expect(await iconFiles()).toEqual([]);
});

// A failed read counts as a miss and does not throw, so the caller can go on without a cached
// icon.
test('without network the look-up gives no icon', async () => {
  const { cloud, icons } = setUp();
  cloud.offline = true;
  expect(await icons.tryGetCachedIcon('Bun')).toBeNull();
});

// The empty list of reads shows that these names are turned away before any request. Blank names
// leave no document name, and the slash in "a/b" would add a segment to the path.
test.each(['', '   ', 'a/b'])('the name %j is not looked up', async (name) => {
  const { cloud, icons } = setUp();
  expect(await icons.tryGetCachedIcon(name)).toBeNull();
  expect(cloud.reads).toEqual([]);
});
