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
import { CACHE_GENERATED_ICON, cloudPaths } from './cloudLayout';
import { firestore, functions } from './services';

const PNG = `iVBORw0KGgo${'A'.repeat(89)}`;
const JPG = `/9j/${'A'.repeat(96)}`;

const other = secondClient('other-phone');
const signedOut = secondClient('signed-out');
let uid: string;

beforeAll(async () => {
  await clearEmulators();
  uid = (await signInAs(OWNER)).uid;
  await signInAs(OTHER, other.auth);
  await setDoc(doc(firestore, cloudPaths.shop(uid)), { shopName: 'Anu Tea' });
  await setDoc(doc(firestore, cloudPaths.item(uid, 'tea')), { name: 'Tea' });
  await adminSetDoc(cloudPaths.appConfig(), { geminiApiKey: 'k', geminiMonthlyCap: 20 });
  await adminSetDoc('iconCache/tea', { iconData: PNG, iconExt: 'png' });
});

afterAll(async () => {
  await signOut(other.auth);
  await Promise.all([terminate(other.firestore), terminate(signedOut.firestore)]);
});

const refused = { code: 'permission-denied' };

describe('the shop tree', () => {
  test('its account reads and writes all of it', async () => {
    await setDoc(doc(firestore, `${cloudPaths.bills(uid)}/b1`), { total: 10 });
    expect((await getDoc(doc(firestore, cloudPaths.shop(uid)))).data()).toEqual({
      shopName: 'Anu Tea',
    });
    expect((await getDocs(collection(firestore, cloudPaths.items(uid)))).size).toBe(1);
  });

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
  test('a signed-in account reads the configuration and the icon cache', async () => {
    expect((await getDoc(doc(other.firestore, cloudPaths.appConfig()))).data()).toEqual({
      geminiApiKey: 'k',
      geminiMonthlyCap: 20,
    });
    expect((await getDoc(doc(other.firestore, 'iconCache/tea'))).exists()).toBe(true);
  });

  test.each([
    ['config/app', { geminiApiKey: 'mine' }],
    ['iconCache/tea', { iconData: JPG, iconExt: 'jpg' }],
    ['iconCache/new', { iconData: JPG, iconExt: 'jpg' }],
    ['somewhere/else', { any: 1 }],
  ])('no client writes %s', async (path, data) => {
    await expect(setDoc(doc(firestore, path), data)).rejects.toMatchObject(refused);
  });

  test.each([cloudPaths.appConfig(), 'iconCache/tea'])(
    'a signed-out client cannot read %s',
    async (path) => {
      await expect(getDoc(doc(signedOut.firestore, path))).rejects.toMatchObject(refused);
    },
  );
});

describe('cacheGeneratedIcon', () => {
  test('a signed-in call stores the icon under the normalised name; the first icon stays', async () => {
    const cache = httpsCallable(functions, CACHE_GENERATED_ICON);
    await expect(
      cache({ name: '  Masala   TEA ', iconData: PNG, iconExt: 'png' }),
    ).resolves.toEqual({ data: { cached: true } });
    await cache({ name: 'masala tea', iconData: JPG, iconExt: 'jpg' });
    expect((await getDoc(doc(firestore, 'iconCache/masala tea'))).data()).toMatchObject({
      iconData: PNG,
      iconExt: 'png',
    });
  });

  test('a caller who is not signed in is refused', async () => {
    const cache = httpsCallable(signedOut.functions, CACHE_GENERATED_ICON);
    await expect(cache({ name: 'Bun', iconData: PNG, iconExt: 'png' })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
    expect(await adminGetDoc('iconCache/bun')).toBeNull();
  });

  test.each([
    ['no name', { iconData: PNG, iconExt: 'png' }],
    ['a blank name', { name: '   ', iconData: PNG, iconExt: 'png' }],
    ['a name that is a path', { name: 'a/b', iconData: PNG, iconExt: 'png' }],
    ['a name of 101 characters', { name: 'x'.repeat(101), iconData: PNG, iconExt: 'png' }],
    ['another image type', { name: 'Bun', iconData: PNG, iconExt: 'gif' }],
    ['data that is not base64', { name: 'Bun', iconData: 'not base64!', iconExt: 'png' }],
    ['data of another type than named', { name: 'Bun', iconData: JPG, iconExt: 'png' }],
    [
      'data over 700,000 characters',
      { name: 'Bun', iconData: PNG.padEnd(700_004, 'A'), iconExt: 'png' },
    ],
    ['no data', { name: 'Bun', iconExt: 'png' }],
  ])('%s is refused', async (_case, data) => {
    await expect(httpsCallable(functions, CACHE_GENERATED_ICON)(data)).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
  });
});
