/** @jest-environment node */
import { signOut } from 'firebase/auth';
import { doc, setDoc, Timestamp } from 'firebase/firestore';

import { cloudDoc } from '../../test/cloud/cloudReads';
import { newDevice, switchToDevice } from '../../test/cloud/devices';
import { clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { getShopInfo, saveShopInfo, saveShopLogoFromBase64 } from '../db/shopInfo';
import { getUpiId, saveUpiId } from '../db/upiId';
import type { ShopInfo } from '../db/types';
import { files } from '../platform/files';
import { cloudPaths } from './cloudLayout';
import { auth, firestore } from './services';
import {
  ensureShopProfile,
  pullShopInfo,
  pushShopInfo,
  updateContactPhone,
} from './shopProfileSync';

/**
 * The logo travels as base64 text, so this one constant can be compared both with the document's
 * field and with the file read back after a pull.
 */
const LOGO = 'iVBORw0KGgoAAAANSUhEUg==';

/**
 * Width 58 and the weekly period differ from the 80 and daily of the pull that must change
 * nothing, so a value taken by mistake shows up.
 */
const PROFILE: ShopInfo = {
  name: 'Anu Tea Stall',
  address: '4 Market Road',
  logoUri: null,
  paperWidth: '58',
  printerMac: '00:11:22:33:44:55',
  printerName: 'Counter',
  billNumberReset: 'weekly',
};

let uid: string;

beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  uid = (await signInAs(OWNER)).uid;
  newDevice();
});

// The functions under test swallow their failures, so a call that resolves proves nothing; the
// stored document is what shows that the writes arrived.
test('every write merges: sign-in, profile, phone and an upload without a logo keep the rest', async () => {
  const logoUri = await saveShopLogoFromBase64(LOGO, 'png');
  await saveShopInfo({ ...PROFILE, logoUri });
  await pushShopInfo();
  await ensureShopProfile({ uid, email: 'owner@example.com', displayName: 'Owner' });
  await updateContactPhone('98765 43210');
  // With no logo file the second push leaves the logo fields out, and the merge keeps those of the
  // first push. A plain overwrite would also drop the email, display name and phone.
  await saveShopInfo({ ...PROFILE, name: 'Anu Tea', logoUri: null });
  await pushShopInfo();

  // The whole document is compared, so a printer field sent by mistake would fail here. The empty
  // UPI id is sent as a text, not left out.
  expect(await cloudDoc(cloudPaths.shop(uid))).toEqual({
    email: 'owner@example.com',
    displayName: 'Owner',
    shopName: 'Anu Tea',
    shopAddress: '4 Market Road',
    shopPaperWidth: '58',
    shopBillNumberReset: 'weekly',
    shopLogoData: LOGO,
    shopLogoExt: 'png',
    shopUpiId: '',
    phone: '98765 43210',
    updatedAt: expect.any(Timestamp),
  });
});

test('a pull takes the cloud profile and logo but keeps the local printer', async () => {
  await setDoc(doc(firestore, cloudPaths.shop(uid)), {
    shopName: 'Cloud Name',
    shopAddress: '',
    shopPaperWidth: '58',
    shopBillNumberReset: 'none',
    shopLogoData: LOGO,
    shopLogoExt: 'png',
  });
  // The local width starts at 80 so that the cloud's 58 is seen to replace it.
  await saveShopInfo({ ...PROFILE, paperWidth: '80' });
  await pullShopInfo();

  const local = await getShopInfo();
  // The empty address wins because the merge falls back to the local one just for a missing value.
  // The period stays weekly, since "none" from the cloud does not replace it.
  expect(local).toEqual({
    ...PROFILE,
    name: 'Cloud Name',
    address: '',
    paperWidth: '58',
    logoUri: `${files.documentsDirectory()}shop/logo.png`,
  });
  expect(await files.readBase64(local.logoUri ?? '')).toBe(LOGO);
});

// The name "X" alone would count as a profile, yet with an unusable logo type it must not be saved
// either.
test.each([
  ['does not exist', null],
  [
    'has no name, address or logo',
    { shopName: '', shopPaperWidth: '80', shopBillNumberReset: 'daily' },
  ],
  ['has a logo of an unsafe type', { shopName: 'X', shopLogoData: LOGO, shopLogoExt: '../db' }],
])('a pull changes nothing when the shop document %s', async (_case, data) => {
  if (data) await setDoc(doc(firestore, cloudPaths.shop(uid)), data);
  await saveShopInfo(PROFILE);
  await pullShopInfo();
  expect(await getShopInfo()).toEqual(PROFILE);
});

test('the UPI id travels with the profile to another phone, and so does clearing it', async () => {
  const shopPhone = newDevice();
  await saveShopInfo(PROFILE);
  await saveUpiId('anutea@okicici');
  await pushShopInfo();
  expect((await cloudDoc(cloudPaths.shop(uid)))?.shopUpiId).toBe('anutea@okicici');

  newDevice();
  await pullShopInfo();
  expect(await getUpiId()).toBe('anutea@okicici');

  // Clearing must reach the document as an empty text: a field left out of a merge would keep the
  // old id there.
  await saveUpiId(null);
  await pushShopInfo();
  switchToDevice(shopPhone);
  // The first phone still has its own copy here, so the null below can come from nothing but the
  // pull.
  expect(await getUpiId()).toBe('anutea@okicici');
  await pullShopInfo();
  expect(await getUpiId()).toBeNull();
});

test('a malformed UPI id in the cloud leaves the local one as it was', async () => {
  await setDoc(doc(firestore, cloudPaths.shop(uid)), {
    shopName: 'Cloud Name',
    shopUpiId: 'pay me@upi&am=1',
  });
  await saveUpiId('anutea@okicici');
  await pullShopInfo();
  // The profile is saved before the id is checked, so a rejected id does not cost the new name.
  expect((await getShopInfo()).name).toBe('Cloud Name');
  expect(await getUpiId()).toBe('anutea@okicici');
});
