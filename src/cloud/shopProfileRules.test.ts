/*
 * Checks, without a store or a device, the two decisions a pull makes: whether a cloud profile is
 * worth taking, and what the local profile looks like once it is laid over. Both tables feed plain
 * objects to the rules; the merge cases share one local profile and state just what differs from
 * it.
 */
import type { ShopInfo } from '../db/types';
import type { CloudShopProfile } from './cloudLayout';
import { hasCloudProfile, mergeShopInfo } from './shopProfileRules';

const LOCAL: ShopInfo = {
  name: 'Local Tea',
  address: 'Old Street',
  logoUri: 'file:///docs/shop/logo.jpg',
  paperWidth: '80',
  printerMac: '00:11:22:33:44:55',
  printerName: 'Counter',
  billNumberReset: 'weekly',
};

test.each<[string, CloudShopProfile, boolean]>([
  ['nothing', {}, false],
  [
    'only empty texts and another paper width',
    { shopName: '', shopAddress: '', shopPaperWidth: '58' },
    false,
  ],
  ['an address', { shopAddress: 'New Street' }, true],
  ['only a logo', { shopLogoData: 'iVBORw0KGgo=' }, true],
])('a cloud profile with %s is taken: %s', (_case, cloud, taken) => {
  // Paper width does not count as a profile, while logo data does, even without its file type.
  expect(hasCloudProfile(cloud)).toBe(taken);
});

test.each<[string, CloudShopProfile, string | null, Partial<ShopInfo>]>([
  [
    'texts, even empty ones, replace name and address',
    { shopName: '', shopAddress: 'New Street' },
    null,
    { name: '', address: 'New Street' },
  ],
  [
    'a "none" period keeps the local one',
    { shopAddress: 'A', shopBillNumberReset: 'none' },
    null,
    { address: 'A' },
  ],
  [
    'a known period replaces it',
    { shopAddress: 'A', shopBillNumberReset: 'daily' },
    null,
    { address: 'A', billNumberReset: 'daily' },
  ],
  [
    'an unknown paper width keeps the local one',
    { shopAddress: 'A', shopPaperWidth: '72' },
    null,
    { address: 'A' },
  ],
  [
    '58 mm paper is taken',
    { shopAddress: 'A', shopPaperWidth: '58' },
    null,
    { address: 'A', paperWidth: '58' },
  ],
  [
    'a written logo replaces the local one',
    { shopLogoData: 'a', shopLogoExt: 'png' },
    'file:///n/logo.png',
    { logoUri: 'file:///n/logo.png' },
  ],
])('%s; the printer always stays', (_case, cloud, logoUri, changes) => {
  // Spreading the changes over the local profile also checks each field a case does not name, the
  // printer's two included. The logo follows the third column, not the cloud's logo data.
  expect(mergeShopInfo(LOCAL, cloud, logoUri)).toEqual({ ...LOCAL, ...changes });
});
