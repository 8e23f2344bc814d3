/** @jest-environment node */
import { signOut } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';

import {
  adminGetDoc,
  adminSetDoc,
  clearEmulators,
  OTHER,
  OWNER,
  secondClient,
  signInAs,
} from '../../test/cloud/emulators';
import { JPEG_16, PNG_16 } from '../../test/iconImages';
import { cloudPaths } from './cloudLayout';
import { firestore, functions } from './services';

/**
 * Each extra client has its own auth and firestore, so the owner, another account and a client
 * with no account can act side by side in one test.
 */
const other = secondClient('other-phone');
const signedOut = secondClient('signed-out');
let uid: string;

// Runs once, so the tests share this data and count on refused writes leaving it as it is. The
// owner signs in first because the paths need the uid. The last three documents go in through the
// admin helper, since the rules tested below refuse them from a client.
beforeAll(async () => {
  await clearEmulators();
  uid = (await signInAs(OWNER)).uid;
  await signInAs(OTHER, other.auth);
  await setDoc(doc(firestore, cloudPaths.shop(uid)), { shopName: 'Anu Tea' });
  await setDoc(doc(firestore, cloudPaths.item(uid, 'tea')), { name: 'Tea' });
  await adminSetDoc(cloudPaths.appConfig(), { geminiMonthlyCap: 20 });
  await adminSetDoc('iconCache/tea', { iconData: PNG_16, iconExt: 'png' });
  await adminSetDoc(cloudPaths.iconAllowance(uid), { month: '2026-12', used: 3 });
});

afterAll(async () => {
  await signOut(other.auth);
  await Promise.all([terminate(other.firestore), terminate(signedOut.firestore)]);
});

/**
 * Matched as a partial object: the error code has to agree, while the message may be anything.
 */
const refused = { code: 'permission-denied' };

describe('the shop tree', () => {
  test('its account reads and writes all of it', async () => {
    await setDoc(doc(firestore, `${cloudPaths.bills(uid)}/b1`), { total: 10 });
    expect((await getDoc(doc(firestore, cloudPaths.shop(uid)))).data()).toEqual({
      shopName: 'Anu Tea',
    });
    // The single item is the one written in beforeAll, so adding another there changes this count.
    expect((await getDocs(collection(firestore, cloudPaths.items(uid)))).size).toBe(1);
  });

  // The table is built before beforeAll has set uid, so each attempt is a function that reads uid
  // only when it runs. Taking the database as a parameter lets the same attempt run for both
  // clients.
  test.each<[string, (db: Firestore) => Promise<unknown>]>([
    ['read the shop document', (db) => getDoc(doc(db, cloudPaths.shop(uid)))],
    ['list its items', (db) => getDocs(collection(db, cloudPaths.items(uid)))],
    ['overwrite an item', (db) => setDoc(doc(db, cloudPaths.item(uid, 'tea')), { name: 'x' })],
    ['delete the shop document', (db) => deleteDoc(doc(db, cloudPaths.shop(uid)))],
    ['add an alert', (db) => setDoc(doc(db, `${cloudPaths.alerts(uid)}/a`), { type: 'x' })],
  ])('another account cannot %s, nor can a signed-out client', async (_case, attempt) => {
    await expect(attempt(other.firestore)).rejects.toMatchObject(refused);
    await expect(attempt(signedOut.firestore)).rejects.toMatchObject(refused);
  });
});

describe('shared documents', () => {
  // Read through the other account, which shows that these documents are not reserved for the
  // owner.
  test('a signed-in account reads the configuration and the icon cache', async () => {
    expect((await getDoc(doc(other.firestore, cloudPaths.appConfig()))).data()).toEqual({
      geminiMonthlyCap: 20,
    });
    expect((await getDoc(doc(other.firestore, 'iconCache/tea'))).exists()).toBe(true);
  });

  // Covers overwriting existing documents, creating a new one in the cache and writing to a path
  // outside the known collections, all as a signed-in account.
  test.each([
    ['config/app', { geminiMonthlyCap: 1000 }],
    ['iconCache/tea', { iconData: JPEG_16, iconExt: 'jpg' }],
    ['iconCache/new', { iconData: JPEG_16, iconExt: 'jpg' }],
    ['somewhere/else', { any: 1 }],
  ])('no client writes %s', async (path, data) => {
    await expect(setDoc(doc(firestore, path), data)).rejects.toMatchObject(refused);
  });

  test('an account reads its own icon allowance but cannot reset it, nor read another', async () => {
    const own = doc(firestore, cloudPaths.iconAllowance(uid));
    expect((await getDoc(own)).data()).toEqual({ month: '2026-12', used: 3 });
    await expect(setDoc(own, { month: '2026-12', used: 0 })).rejects.toMatchObject(refused);
    // Deleting is tried separately, because removing the document would lose the used count of 3
    // just as writing 0 would.
    await expect(deleteDoc(own)).rejects.toMatchObject(refused);
    await expect(getDoc(doc(other.firestore, cloudPaths.iconAllowance(uid)))).rejects.toMatchObject(
      refused,
    );
  });

  // These paths need no uid, so unlike the attempts above they can be computed while the table is
  // built.
  test.each([cloudPaths.appConfig(), 'iconCache/tea'])(
    'a signed-out client cannot read %s',
    async (path) => {
      await expect(getDoc(doc(signedOut.firestore, path))).rejects.toMatchObject(refused);
    },
  );
});

describe('the shared icon cache', () => {
  test('no function takes a picture from a client for the cache', async () => {
    const offer = httpsCallable(functions, 'cacheGeneratedIcon');
    // Any error from the functions service will do, since what matters is that the call does not
    // succeed.
    await expect(offer({ name: 'Bun', iconData: PNG_16, iconExt: 'png' })).rejects.toMatchObject({
      code: expect.stringMatching(/^functions\//),
    });
    // A failed call could still have written something, so the cache itself is checked, through
    // the admin helper.
    expect(await adminGetDoc('iconCache/bun')).toBeNull();
  });
});
