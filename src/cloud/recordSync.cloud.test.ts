/** @jest-environment node */
import { signOut } from 'firebase/auth';
import { doc, setDoc, Timestamp } from 'firebase/firestore';

import { cloudDoc, cloudDocs } from '../../test/cloud/cloudReads';
import { newDevice, switchToDevice } from '../../test/cloud/devices';
import { clearEmulators, OWNER, signInAs } from '../../test/cloud/emulators';
import { fixClock } from '../../test/clock';
import { makeBill, makeExpense, makeIconFile, makeItem } from '../../test/cloud/records';
import { getAllBillsForExport, getBillCloudId } from '../db/bills';
import {
  deleteItem,
  getAllItemsForExport,
  getItemCloudId,
  getItemWithVariants,
  saveItem,
} from '../db/items';
import { archiveOldBills } from '../db/retention';
import { setSetting } from '../db/settings';
import { iconsDirectory, readIconAsBase64 } from '../db/iconFiles';
import { files } from '../platform/files';
import { cloudPaths } from './cloudLayout';
import { pullFromCloud } from './download';
import { syncAllLocalData } from './fullUpload';
import { listPendingDeletes } from './pendingDeletes';
import { deleteItemRemote, pushBill, pushExpense, pushItem } from './recordUploads';
import { auth, firestore } from './services';

/**
 * Changes from test to test, because each one starts with cleared emulators and a fresh sign-in.
 * Paths built from it belong inside the tests, not at load time.
 */
let uid: string;

/** The document id under which the item named `name` is stored in the cloud copy. */
async function cloudIdOnCloud(name: string): Promise<string> {
  // Names are not unique in the cloud copy, so the first match counts; the test using this helper
  // keeps its names distinct. A missing name throws here instead of producing a path with an
  // undefined id.
  const docs = await cloudDocs(cloudPaths.items(uid));
  const entry = [...docs].find(([, data]) => data.name === name);
  if (!entry) throw new Error(`no cloud item named ${name}`);
  return entry[0];
}

// The old session ends before the emulators are cleared, and the account is signed in before a
// test needs its uid. The new device comes last, so the test starts with no local rows left from
// the one before.
beforeEach(async () => {
  await signOut(auth);
  await clearEmulators();
  uid = (await signInAs(OWNER)).uid;
  newDevice();
});

describe('items', () => {
  test('icons up to 700,000 characters travel with the item; a longer one stays behind', async () => {
    // The argument is the length of the picture as base64 text. That text grows four characters at
    // a time, so 700,004 is the shortest length above the limit and the pair tests both sides of
    // the boundary.
    const small = await makeIconFile(700_000);
    const large = await makeIconFile(700_004);
    const tea = await makeItem('Tea', { iconUri: small });
    const bun = await makeItem('Bun', { iconUri: large, price: 25 });
    const combo = await makeItem('Combo', {
      variants: [
        { label: 'Half', amount: 30 },
        { label: 'Full', amount: 55 },
      ],
    });
    await Promise.all([pushItem(tea), pushItem(bun), pushItem(combo)]);

    const docs = await cloudDocs(cloudPaths.items(uid));
    // The cloud ids come from the local database, so they have to be looked up before newDevice()
    // below replaces it.
    const teaDoc = docs.get(await getItemCloudId(tea.id));
    const bunDoc = docs.get(await getItemCloudId(bun.id));
    expect(teaDoc).toMatchObject({ name: 'Tea', iconExt: 'png', hasVariants: false });
    expect((teaDoc?.iconData as string).length).toBe(700_000);
    expect(teaDoc?.updatedAt).toBeInstanceOf(Timestamp);
    // The cloud id is the name of the document and is not repeated among its fields.
    expect(teaDoc).not.toHaveProperty('cloudId');
    expect(bunDoc).toMatchObject({ name: 'Bun', baseAmount: 25 });
    // An icon that is too long costs the item only its picture: the document is still written,
    // without either icon field.
    expect(bunDoc).not.toHaveProperty('iconData');
    expect(bunDoc).not.toHaveProperty('iconExt');

    newDevice();
    // Bun counts among the three although it arrives without its icon.
    expect(await pullFromCloud()).toEqual({ items: 3, bills: 0 });
    const restored = new Map((await getAllItemsForExport()).map((item) => [item.name, item]));
    const restoredTea = restored.get('Tea');
    // The picture is written to a file of this device's own, so the location must differ while the
    // content is equal. The length check above has already shown that iconData exists, so two
    // missing values cannot pass as equal.
    expect(restoredTea?.iconUri).not.toBe(small);
    expect((await readIconAsBase64(restoredTea?.iconUri ?? ''))?.iconData).toBe(teaDoc?.iconData);
    // The other device's file location means nothing here.
    expect(restored.get('Bun')?.iconUri).toBeNull();
    expect(restored.get('Combo')?.variants.map((v) => [v.label, v.amount])).toEqual([
      ['Half', 30],
      ['Full', 55],
    ]);
    // Each restored item keeps its document: an edit here goes to the same one.
    expect([...restored.values()].map((item) => item.cloudId).sort()).toEqual(
      [...docs.keys()].sort(),
    );
    // Bun goes from 25 to 30 under its restored row id, which makes saveItem an edit and not a new
    // item.
    const edited = restored.get('Bun');
    await saveItem({
      id: edited?.id,
      name: 'Bun',
      category: 'primary',
      iconUri: null,
      color: '#336699',
      hasVariants: false,
      baseAmount: 30,
      variants: [],
    });
    // Were the row missing, nothing would be pushed and the check for 30 below would fail, so the
    // condition cannot hide a lost item.
    const saved = await getItemWithVariants(edited?.id ?? 0);
    if (saved) await pushItem(saved);
    const after = await cloudDocs(cloudPaths.items(uid));
    // A fourth document would mean that the edit had been uploaded under a new id.
    expect(after.size).toBe(3);
    expect(after.get(edited?.cloudId ?? '')).toMatchObject({ name: 'Bun', baseAmount: 30 });
  });

  test('pulling the same icons again writes no file; a changed icon replaces its file', async () => {
    const tea = await makeItem('Tea', { iconUri: await makeIconFile(40_000) });
    await pushItem(tea);
    await pushItem(await makeItem('Bun', { iconUri: await makeIconFile(30_000) }));
    newDevice();
    // Reads the directory anew at each call, so file names before and after a pull can be
    // compared.
    const held = () => files.list(iconsDirectory());

    for (let pull = 0; pull < 3; pull += 1) {
      // Items already held are counted again at each pull, so the count stays at 2 and says
      // nothing about files; the directory listing below does.
      expect(await pullFromCloud()).toEqual({ items: 2, bills: 0 });
    }
    const firstFiles = (await held()).sort();
    expect(firstFiles).toHaveLength(2);

    // Another picture for Tea on the cloud copy: one file is written, the one it replaces goes.
    const teaDoc = cloudPaths.item(uid, await cloudIdOnCloud('Tea'));
    // Without merge, setDoc replaces the whole document, so the other fields are read and written
    // back, leaving iconData as the changed one.
    await setDoc(doc(firestore, teaDoc), { ...(await cloudDoc(teaDoc)), iconData: 'iVBORw0KGgoA' });
    await pullFromCloud();
    const after = (await held()).sort();
    expect(after).toHaveLength(2);
    // Two files before, two after and one name in common: Bun's file was left alone, while Tea's
    // new picture got a new name and its old file was removed.
    expect(after.filter((name) => firstFiles.includes(name))).toHaveLength(1);
  });

  test('a malformed item document is skipped whole and the rest imported', async () => {
    await pushItem(await makeItem('Tea'));
    // Written directly, since pushItem would not produce this shape: the second variant has no
    // amount. The first variant is valid, yet the item must not arrive with only that one.
    await setDoc(doc(firestore, cloudPaths.item(uid, 'broken')), {
      name: 'Broken',
      category: 'primary',
      color: '#000000',
      hasVariants: true,
      baseAmount: null,
      variants: [{ label: 'Half', amount: 10 }, { label: 'Full' }],
    });
    newDevice();
    expect(await pullFromCloud()).toEqual({ items: 1, bills: 0 });
    expect((await getAllItemsForExport()).map((item) => item.name)).toEqual(['Tea']);
  });
});

describe('bills and expenses', () => {
  test('a bill uploaded and pulled back is not added twice; another device adds it once', async () => {
    // The lines give 10 × 2 + 15 × 1 = 35 for the total and 2 + 1 = 3 for itemCount, which adds up
    // quantities and not lines.
    const bill = await makeBill([
      { name: 'Tea', unitPrice: 10, quantity: 2 },
      { name: 'Bun', unitPrice: 15, quantity: 1 },
    ]);
    await pushBill(bill);
    const stored = await cloudDoc(cloudPaths.bill(uid, await getBillCloudId(bill.id)));
    expect(stored).toMatchObject({
      id: bill.id,
      total: 35,
      itemCount: 3,
      paymentMethod: 'cash',
      customerName: 'Anu',
      displayNumber: bill.displayNumber,
      createdAt: bill.createdAt,
    });

    // Bills are counted only when they are added, unlike items, so a bill this device already
    // holds gives 0.
    expect(await pullFromCloud()).toEqual({ items: 0, bills: 0 });
    expect(await getAllBillsForExport()).toHaveLength(1);

    newDevice();
    expect(await pullFromCloud()).toEqual({ items: 0, bills: 1 });
    // The copy added by the first pull is recognised by the second, although it was not made on
    // this device.
    expect(await pullFromCloud()).toEqual({ items: 0, bills: 0 });
    const [copy] = await getAllBillsForExport();
    // The customer's name is in the cloud document but is not filled in on the downloaded copy.
    expect(copy).toMatchObject({ total: 35, createdAt: bill.createdAt, customerName: null });
  });

  test('an expense is uploaded with its fields and never downloaded', async () => {
    const expense = await makeExpense('Milk', 120);
    await pushExpense(expense);
    const docs = [...(await cloudDocs(cloudPaths.expenses(uid))).values()];
    // Comparing the whole list fixes both the number of documents and their exact fields, so a
    // field added to the upload has to be added here. The server sets updatedAt, so only its type
    // can be checked.
    expect(docs).toEqual([
      {
        id: expense.id,
        createdAt: expense.createdAt,
        itemName: 'Milk',
        amount: 120,
        paymentMethod: 'gpay',
        updatedAt: expect.any(Timestamp),
      },
    ]);
  });
});

describe('two devices of one account', () => {
  test('new records with the same row ids on both never overwrite each other', async () => {
    // The directory is kept so that the test can return to this device at the end.
    const first = newDevice();
    const firstBill = await makeBill([{ name: 'Tea', unitPrice: 10, quantity: 1 }]);
    await pushBill(firstBill);
    await pushItem(await makeItem('Tea'));
    await pushExpense(await makeExpense('Milk', 50));

    newDevice();
    const secondBill = await makeBill([{ name: 'Coffee', unitPrice: 20, quantity: 1 }]);
    // The precondition of the test: both bills have the same row id, so documents named by row id
    // would collide.
    expect(secondBill.id).toBe(firstBill.id);
    await pushBill(secondBill);
    await pushItem(await makeItem('Coffee'));
    // The full upload has to keep the devices apart just as the single pushes do, so it runs while
    // the first device's documents are already in the cloud.
    await syncAllLocalData();
    await makeExpense('Sugar', 30).then(pushExpense);

    const [bills, items, expenses] = await Promise.all([
      cloudDocs(cloudPaths.bills(uid)),
      cloudDocs(cloudPaths.items(uid)),
      cloudDocs(cloudPaths.expenses(uid)),
    ]);
    // Each bill has a single line, so the name on its first line tells which device it came from.
    // Sorting removes the dependence on document ids.
    expect(
      [...bills.values()].map((b) => (b.items as { itemName: string }[])[0]?.itemName).sort(),
    ).toEqual(['Coffee', 'Tea']);
    expect([...items.values()].map((item) => item.name).sort()).toEqual(['Coffee', 'Tea']);
    expect([...expenses.values()].map((e) => e.itemName).sort()).toEqual(['Milk', 'Sugar']);

    switchToDevice(first);
    // Both items are counted, the device's own included, but only the other device's bill is new
    // here.
    expect(await pullFromCloud()).toEqual({ items: 2, bills: 1 });
    expect(await getAllBillsForExport()).toHaveLength(2);
  });

  test('a device that synchronised before keeps its row-id documents; its new records do not', async () => {
    const oldBill = await makeBill();
    const oldItem = await makeItem('Tea');
    const oldExpense = await makeExpense('Milk', 50);
    // A restore creates the device's cloud identity before it stores this flag. Here the flag is
    // stored with no push or synchronisation before it, which is how a device that synchronised
    // earlier looks; the records made so far then keep their row ids as document ids.
    await setSetting(`restored_once_${uid}`, 'true');

    await syncAllLocalData();
    // Made after the synchronisation that settled the identity, so this bill gets an id that is
    // not its row id.
    const newBill = await makeBill();
    await pushBill(newBill);
    await pushExpense(await makeExpense('Sugar', 10));

    const bills = await cloudDocs(cloudPaths.bills(uid));
    expect(bills.has(String(oldBill.id))).toBe(true);
    expect(await getItemCloudId(oldItem.id)).toBe(String(oldItem.id));
    expect((await cloudDocs(cloudPaths.expenses(uid))).has(String(oldExpense.id))).toBe(true);
    const newId = await getBillCloudId(newBill.id);
    expect(newId).not.toBe(String(newBill.id));
    expect(bills.has(newId)).toBe(true);
    // Its own documents come back recognised, under either kind of id.
    expect(await pullFromCloud()).toEqual({ items: 1, bills: 0 });
    // The old and the new bill, neither of them doubled by the pull.
    expect(await getAllBillsForExport()).toHaveLength(2);
  });
});

test('a delete confirmed by the store leaves nothing pending', async () => {
  const item = await makeItem('Tea');
  await pushItem(item);
  // deleteItem hands over the cloud id, which is needed once the row is gone. The remote delete is
  // noted as pending before it is sent and crossed off after the confirmation, and both have
  // happened when this await ends.
  await deleteItemRemote(await deleteItem(item.id));
  expect((await cloudDocs(cloudPaths.items(uid))).size).toBe(0);
  expect(await listPendingDeletes(uid)).toEqual([]);
});

test('a bill archived here is not pulled back; a device that never held it gets it', async () => {
  fixClock('2026-01-01T10:00:00.000Z');
  await pushBill(await makeBill());
  // 73 days later, which is enough for the bill to be archived.
  fixClock('2026-03-15T10:00:00.000Z');
  expect(await archiveOldBills()).toEqual({ archived: 1 });

  // The cloud document still exists, as the new device below shows, so the zero means the archived
  // bill was recognised and not that there was nothing to pull.
  expect(await pullFromCloud()).toEqual({ items: 0, bills: 0 });
  expect(await getAllBillsForExport()).toEqual([]);
  newDevice();
  expect(await pullFromCloud()).toEqual({ items: 0, bills: 1 });
});

test('with nobody signed in nothing is written and the counts are zero', async () => {
  const item = await makeItem('Tea');
  const bill = await makeBill();
  const cloudId = await getItemCloudId(item.id);
  // Uploaded while still signed in, so that the delete attempted below has a document it could
  // wrongly remove.
  await pushItem(item);
  await signOut(auth);

  await Promise.all([pushItem(item), pushBill(bill), deleteItemRemote(cloudId)]);
  // Having no account is not a failure: failed stays 0 as well, although the bill has not been
  // uploaded.
  expect(await syncAllLocalData()).toEqual({ items: 0, bills: 0, expenses: 0, failed: 0 });
  expect(await pullFromCloud()).toEqual({ items: 0, bills: 0 });

  // Signing in again is needed to read the cloud copy. One item shows that the delete was not
  // sent, and no bill shows that the push was not.
  await signInAs(OWNER);
  expect((await cloudDocs(cloudPaths.items(uid))).size).toBe(1);
  expect((await cloudDocs(cloudPaths.bills(uid))).size).toBe(0);
});
