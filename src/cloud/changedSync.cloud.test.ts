/** @jest-environment node */
import { signOut } from 'firebase/auth';
import { FirestoreError, WriteBatch } from 'firebase/firestore';

import { cloudDoc, cloudDocs } from '../../test/cloud/cloudReads';
import { newDevice, switchToDevice } from '../../test/cloud/devices';
import { clearEmulators, OTHER, OWNER, signInAs } from '../../test/cloud/emulators';
import { makeBill, makeExpense, makeIconFile, makeItem } from '../../test/cloud/records';
import { getAllBillsForExport } from '../db/bills';
import { getAllItemsForExport, getItemWithVariants, saveItem } from '../db/items';
import { getShopInfo, saveShopInfo, saveShopLogoFromBase64 } from '../db/shopInfo';
import type { Item } from '../db/types';
import { runBackgroundSync } from './backgroundSync';
import { cloudPaths } from './cloudLayout';
import { pullFromCloud } from './download';
import { syncAllLocalData } from './fullUpload';
import { pushBill, pushItem } from './recordUploads';
import { auth } from './services';

let uid: string;

beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  uid = (await signInAs(OWNER)).uid;
  newDevice();
});

// The spies sit on the prototype that every batch shares. Left in place, they would carry their
// recorded calls, or an unused one-time failure, into the next test.
afterEach(() => jest.restoreAllMocks());

/** The documents each write of the SDK's batches went to, with the data it carried. */
function watchWrites(): () => { path: string; data: Record<string, unknown> }[] {
  // The spy still calls the real method, so the data reaches the store as usual. It sees only
  // writes made through a batch and only those after this call, so tests start watching once their
  // setup is uploaded.
  const set = jest.spyOn(WriteBatch.prototype, 'set');
  return () =>
    set.mock.calls.map(([ref, data]) => ({
      path: (ref as { path: string }).path,
      data: data as Record<string, unknown>,
    }));
}

/** Saves a new price as the item form does, on the item as it is stored now. */
async function savePrice(item: Item, price: number, iconUri?: string | null): Promise<number> {
  // The item is read again because the caller's copy dates from its creation, and saving that copy
  // would put back old values. For the picture, undefined keeps the stored one, null removes it
  // and a path replaces it.
  const stored = await getItemWithVariants(item.id);
  if (!stored) throw new Error('no such item');
  return saveItem({
    ...stored,
    iconUri: iconUri === undefined ? stored.iconUri : iconUri,
    baseAmount: price,
    variants: [],
  });
}

/**
 * Cloud documents are named by the item's cloudId, not its local id, so the stored row is looked
 * up first.
 */
async function itemDoc(item: Item): Promise<Record<string, unknown> | null> {
  const [stored] = (await getAllItemsForExport()).filter((entry) => entry.id === item.id);
  return cloudDoc(cloudPaths.item(uid, stored?.cloudId ?? ''));
}

/** A shop of three items (two with pictures), two bills, an expense and a logo, fully uploaded. */
async function syncedShop(): Promise<{ tea: Item; bun: Item; coffee: Item }> {
  const tea = await makeItem('Tea', { price: 10, iconUri: await makeIconFile(4000) });
  const bun = await makeItem('Bun', { price: 15, iconUri: await makeIconFile(8000) });
  const coffee = await makeItem('Coffee', { price: 20 });
  await makeBill();
  await makeBill([{ name: 'Bun', unitPrice: 15, quantity: 1 }]);
  await makeExpense('Milk', 40);
  const logoUri = await saveShopLogoFromBase64('iVBORw0KGgoAAAA=', 'png');
  await saveShopInfo({ ...(await getShopInfo()), name: 'Anu Tea', logoUri });
  // This full upload must succeed before the tests go on: a background run sends only changes for
  // an account whose full upload is confirmed, and everything otherwise.
  await syncAllLocalData();
  return { tea, bun, coffee };
}

test('after a full upload, a return with nothing changed writes nothing; a new price writes one item without its picture', async () => {
  const { tea } = await syncedShop();
  const shopBefore = await cloudDoc(cloudPaths.shop(uid));
  const writes = watchWrites();

  await runBackgroundSync();
  expect(writes()).toEqual([]);
  // Comparing the whole shop document also catches a profile write that did not go through a
  // batch, which the spy would miss.
  expect(await cloudDoc(cloudPaths.shop(uid))).toEqual(shopBefore);

  const picture = (await itemDoc(tea))?.iconData;
  await savePrice(tea, 12);
  await runBackgroundSync();
  expect(writes()).toHaveLength(1);
  expect(writes()[0]?.data).not.toHaveProperty('iconData');
  // The write carried no picture, yet the document still has it, so the upload must merge into the
  // document; a plain set would have erased the field.
  expect(await itemDoc(tea)).toMatchObject({ baseAmount: 12, iconData: picture, iconExt: 'png' });
});

test.each([
  ['a new picture goes up with the item', 'new'],
  ['a removed picture leaves the cloud document too', 'none'],
])('%s', async (_what, change) => {
  const { bun } = await syncedShop();
  const iconUri = change === 'new' ? await makeIconFile(12000) : null;
  // The price stays at 15, so the picture is the only difference. Removing it needs an explicit
  // deletion in the cloud, because a merge leaves any field it is not given.
  await savePrice(bun, 15, iconUri);
  const writes = watchWrites();
  await runBackgroundSync();
  expect(writes()).toHaveLength(1);
  const stored = await itemDoc(bun);
  if (change === 'new') expect((stored?.iconData as string).length).toBe(12000);
  else expect(stored).not.toHaveProperty('iconData');
});

test('a record changed while its upload runs is uploaded again by the next run', async () => {
  const { coffee } = await syncedShop();
  await savePrice(coffee, 21);
  const commit = WriteBatch.prototype.commit;
  // By the time commit runs, the batch already holds the price 21. The save of 22 therefore falls
  // between reading the record and confirming its upload, and the real commit then sends 21.
  jest.spyOn(WriteBatch.prototype, 'commit').mockImplementationOnce(async function (
    this: WriteBatch,
  ) {
    // The cashier saves again while the first price is on its way.
    await savePrice(coffee, 22);
    return commit.call(this);
  });
  await runBackgroundSync();
  expect((await itemDoc(coffee))?.baseAmount).toBe(21);

  // This passes only if the first run left the item marked: clearing the mark without checking for
  // a later change would keep 21 in the cloud for good.
  await runBackgroundSync();
  expect((await itemDoc(coffee))?.baseAmount).toBe(22);
});

test('a failed upload keeps the marks; the next run sends the records', async () => {
  await syncedShop();
  await makeBill([{ name: 'Coffee', unitPrice: 20, quantity: 3 }]);
  // The error is built on the SDK's prototype so that an instanceof check accepts it without
  // calling the constructor. Only the first commit fails; later ones reach the emulator.
  jest.spyOn(WriteBatch.prototype, 'commit').mockRejectedValueOnce(
    Object.assign(Object.create(FirestoreError.prototype) as FirestoreError, {
      code: 'unavailable',
      message: 'offline',
    }),
  );
  // The background run swallows the failure, so the lost upload shows only in the count: still the
  // two bills of the setup, then three after the retry.
  await runBackgroundSync();
  expect((await cloudDocs(cloudPaths.bills(uid))).size).toBe(2);
  await runBackgroundSync();
  expect((await cloudDocs(cloudPaths.bills(uid))).size).toBe(3);
});

test('single uploads clear the marks; what a download brought is not sent back', async () => {
  newDevice();
  await makeItem('Samosa', { iconUri: await makeIconFile(4000) });
  await makeBill();
  await syncAllLocalData();

  newDevice();
  // This phone's first full upload (at sign-in) has run; what follows goes up on its own.
  await syncAllLocalData();
  const item = await makeItem('Tea');
  await pushItem(item);
  await pushBill(await makeBill());
  const writes = watchWrites();
  // The first run downloads the other phone's records; the second has nothing to send.
  await runBackgroundSync();
  // The records that came down in the first run must not count as local changes, or this run would
  // send the Samosa and its bill straight back.
  await runBackgroundSync();
  expect(writes()).toEqual([]);
  expect(await getAllItemsForExport()).toHaveLength(2);
  expect(await getAllBillsForExport()).toHaveLength(2);
});

test('a new logo under the same file name is sent; the same profile is not sent again', async () => {
  await syncedShop();
  const before = await cloudDoc(cloudPaths.shop(uid));
  // Only the file's content changes here, and the profile is not saved again, so a comparison of
  // the logo's path alone would find nothing to send.
  await saveShopLogoFromBase64('/9j/4AAQSkZJRg==', 'png');
  await runBackgroundSync();
  const after = await cloudDoc(cloudPaths.shop(uid));
  expect(after?.shopLogoData).toBe('/9j/4AAQSkZJRg==');
  expect(after?.updatedAt).not.toEqual(before?.updatedAt);

  await runBackgroundSync();
  // An equal update time shows that the second run left the profile unwritten.
  expect((await cloudDoc(cloudPaths.shop(uid)))?.updatedAt).toEqual(after?.updatedAt);
});

test('a return downloads only what was written since the last download, other phones included', async () => {
  const phone = newDevice();
  await makeItem('Tea', { iconUri: await makeIconFile(4000) });
  await makeItem('Bun');
  await syncAllLocalData();
  // This run's download sets the point from which the next 'changed' download reads, so the
  // phone's own two items are not counted below.
  await runBackgroundSync();
  expect(await pullFromCloud('changed')).toEqual({ items: 0, bills: 0 });

  newDevice();
  await makeItem('Puff');
  await makeBill();
  await syncAllLocalData();

  // Back on the first phone, only the Puff and the one bill are newer than its last download;
  // asking again gives zeros because that download moved the point forward.
  switchToDevice(phone);
  expect(await pullFromCloud('changed')).toEqual({ items: 1, bills: 1 });
  expect(await pullFromCloud('changed')).toEqual({ items: 0, bills: 0 });
  expect((await getAllItemsForExport()).map((item) => item.name).sort()).toEqual([
    'Bun',
    'Puff',
    'Tea',
  ]);
  // The full download still reads everything.
  expect(await pullFromCloud('all')).toEqual({ items: 3, bills: 0 });
});

// The second account has no confirmed full upload, so the run picks the full one: three items and
// two bills go up although no record is marked. That upload is then remembered for this account,
// and the next run writes nothing.
test('an account that never had a complete upload gets everything, not only the changes', async () => {
  await syncedShop();
  // Another account on the same phone: the marks were cleared by the first account's upload.
  const other = (await signInAs(OTHER)).uid;
  await runBackgroundSync();
  expect((await cloudDocs(cloudPaths.items(other))).size).toBe(3);
  expect((await cloudDocs(cloudPaths.bills(other))).size).toBe(2);
  const writes = watchWrites();
  await runBackgroundSync();
  expect(writes()).toEqual([]);
});
