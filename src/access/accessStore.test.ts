/** @jest-environment node */
import { freshDb } from '../../test/database';
import { getDb } from '../db/database';
import { getSetting, setSetting } from '../db/settings';
import { createAccessStore, type AccessStore } from './accessStore';
import { pbkdf2Sync } from 'node:crypto';

import { base64ToBytes } from '../platform/files/base64';
import { secrets } from '../platform/secrets';
import { isHashedSecret } from './secretHash';
import { parseStoredSecret } from './storedSecret';

/**
 * Shared by every store that launch makes with its default sender, so a test that simulates a
 * restart adds up the alerts of both stores.
 */
let alertsRaised = 0;

/** A store as a launch makes it, with a recorded alert sender and cheap hashing. */
function launch(raiseStaffAlert = async () => void (alertsRaised += 1)): AccessStore {
  return createAccessStore({ raiseStaffAlert, hashIterations: 2 });
}

/**
 * Called twice in one test it stands for a restart: the second store begins with empty memory and
 * knows only what hydrate reads back from the settings table.
 */
async function launched(): Promise<AccessStore> {
  const store = launch();
  await store.getState().hydrate();
  return store;
}

/**
 * Each attempt is awaited before the next, and the PIN a test sets must not be 0000, or the
 * expectation in here fails.
 */
async function wrongPins(store: AccessStore, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    expect(await store.getState().unlockOwner('0000')).toBe(false);
  }
}

/**
 * Reads the values under all keys, so a secret written in an unexpected row is found too.
 */
async function settingValues(): Promise<string[]> {
  const db = await getDb();
  const rows = await db.getAll<{ value: string }>('SELECT value FROM settings');
  return rows.map((row) => row.value);
}

beforeEach(async () => {
  await freshDb();
  alertsRaised = 0;
});

describe('hydrate', () => {
  test('a new installation: no PIN, no answers, staff mode off, locked, count 0', async () => {
    const state = (await launched()).getState();
    // Apart from loaded, these values equal the ones the store is created with, so loaded: true is
    // what shows that hydrate ran to its end on an empty table.
    expect(state).toMatchObject({
      ownerPin: '',
      ownerPinLength: 0,
      staffModeEnabled: false,
      isOwnerUnlocked: false,
      failedPinAttempts: 0,
      securityAnswer1: '',
      securityAnswer2: '',
      loaded: true,
    });
  });

  test.each([
    ['1', true],
    ['0', false],
    ['yes', false],
    ['', false],
  ])('staff mode stored as %j reads as %p', async (stored, on) => {
    // The row has to exist before the launch, because hydrate reads it once; only the exact string
    // 1 turns staff mode on.
    await setSetting('staff_mode_enabled', stored);
    expect((await launched()).getState().staffModeEnabled).toBe(on);
  });

  test('a stored count keeps its leading digits', async () => {
    await setSetting('failed_pin_attempts', '3 tries');
    expect((await launched()).getState().failedPinAttempts).toBe(3);
  });
});

describe('secrets in the settings table', () => {
  test('after setting a PIN and answers nothing readable is stored, and they work after a restart', async () => {
    const store = await launched();
    await store.getState().setOwnerPin('482913');
    await store.getState().setSecurityAnswers('  Madurai ', 'TOMMY');

    const values = await settingValues();
    for (const secret of ['482913', 'Madurai', 'madurai', 'TOMMY', 'tommy']) {
      // Looks for the secret inside longer values as well, and ignores case because answers are
      // normalized before they are hashed.
      expect(values.some((value) => value.toLowerCase().includes(secret.toLowerCase()))).toBe(
        false,
      );
    }
    for (const key of ['owner_pin', 'security_answer_1', 'security_answer_2']) {
      expect(isHashedSecret((await getSetting(key)) ?? '')).toBe(true);
    }

    const restarted = await launched();
    // The PIN itself is not kept, so the length 6 can only come from the stored form, where
    // setOwnerPin recorded it.
    expect(restarted.getState().ownerPinLength).toBe(6);
    expect(await restarted.getState().verifySecurityAnswers('madurai', 'tommy')).toBe(true);
    expect(await restarted.getState().unlockOwner('482913')).toBe(true);
  });

  test('plain values of an earlier version unlock, and the next hydrate leaves only stored forms', async () => {
    await setSetting('owner_pin', '2580');
    await setSetting('security_answer_1', 'madurai');
    await setSetting('security_answer_2', 'tommy');

    // hydrate hashes each plain value and writes it back before it fills the state, so the table
    // is already converted when this resolves, without any unlock.
    const store = await launched();
    expect(store.getState().ownerPinLength).toBe(4);
    const values = await settingValues();
    expect(values.filter((value) => ['2580', 'madurai', 'tommy'].includes(value))).toEqual([]);
    const { ownerPin, securityAnswer1, securityAnswer2 } = store.getState();
    const stored = [ownerPin, securityAnswer1, securityAnswer2];
    expect(stored.every(isHashedSecret)).toBe(true);
    // State and table must hold the very same strings: what hydrate puts in the state is the form
    // it wrote, not the result of a second hashing.
    expect([
      await getSetting('owner_pin'),
      await getSetting('security_answer_1'),
      await getSetting('security_answer_2'),
    ]).toEqual(stored);
    expect(await store.getState().verifySecurityAnswers(' Madurai', 'TOMMY ')).toBe(true);
    expect(await store.getState().unlockOwner('2580')).toBe(true);
  });
});

describe('a copied database', () => {
  test('the stored PIN falls to no offline guess without the device key', async () => {
    const store = await launched();
    await store.getState().setOwnerPin('4821');
    const stored = parseStoredSecret((await getSetting('owner_pin')) ?? '');
    // The search below means something only for a form made with the device key; without it, the
    // plain PBKDF2 output would match at 4821.
    expect(stored?.deviceKeyed).toBe(true);
    const digest = Buffer.from(base64ToBytes(stored?.digest ?? '')).toString('hex');
    const salt = base64ToBytes(stored?.salt ?? '');
    // Salt and rounds come from the stored form itself, as they would for someone who holds a copy
    // of the table. The 32 bytes are the length of a SHA-256 output.
    const guess = (pin: string) => pbkdf2Sync(pin, salt, stored?.iterations ?? 0, 32, 'sha256');

    // Every four-digit PIN through the real algorithm, as one holding only the file would try.
    const found: string[] = [];
    for (let n = 0; n < 10_000; n += 1) {
      // Padding keeps the leading zeros, so 42 is tried as 0042 and the loop covers 0000 to 9999,
      // the real PIN 4821 included.
      const pin = String(n).padStart(4, '0');
      if (guess(pin).toString('hex') === digest) found.push(pin);
    }
    expect(found).toEqual([]);
    // With the key the same search finds it: the search itself is sound.
    const keyed = await secrets.deviceDigest(new Uint8Array(guess('4821')));
    expect(Buffer.from(keyed).toString('hex')).toBe(digest);
  });

  test('forms stored without the device key unlock and are stored with it afterwards', async () => {
    // What an earlier version wrote: the PBKDF2 output itself, without the device key.
    const unkeyed = async (value: string) => {
      const salt = new Uint8Array(16).fill(7);
      const bytes = pbkdf2Sync(value, salt, 2, 32, 'sha256').toString('base64');
      // The fields are algorithm, rounds, PIN length, salt and digest. The length is empty for an
      // answer, while the PIN built below carries 4. Two rounds match what launch uses, so the
      // missing device key is what makes these forms outdated.
      return `pbkdf2-sha256$2$$${Buffer.from(salt).toString('base64')}$${bytes}`;
    };
    const pinSalt = new Uint8Array(16).fill(3);
    const pin = `pbkdf2-sha256$2$4$${Buffer.from(pinSalt).toString('base64')}$${pbkdf2Sync(
      '4821',
      pinSalt,
      2,
      32,
      'sha256',
    ).toString('base64')}`;
    await setSetting('owner_pin', pin);
    // Hashed in lower case, since verification normalizes the typed answer before comparing: Amma
    // is compared as amma.
    await setSetting('security_answer_1', await unkeyed('amma'));
    await setSetting('security_answer_2', await unkeyed('st. mary'));
    const store = await launched();

    // hydrate leaves an already hashed form alone, because hashing again needs the plain value.
    // That is known only here, once a right entry has been typed, so this call and the next one do
    // the rewriting.
    expect(await store.getState().unlockOwner('4821')).toBe(true);
    expect(await store.getState().verifySecurityAnswers('Amma', 'St. Mary')).toBe(true);
    for (const key of ['owner_pin', 'security_answer_1', 'security_answer_2']) {
      expect(parseStoredSecret((await getSetting(key)) ?? '')?.deviceKeyed).toBe(true);
    }
    const restarted = await launched();
    // The length has to survive the rewriting, which takes it from the PIN just typed.
    expect(restarted.getState().ownerPinLength).toBe(4);
    expect(await restarted.getState().unlockOwner('4821')).toBe(true);
    expect(await restarted.getState().verifySecurityAnswers('amma', 'st. mary')).toBe(true);
  });
});

describe('security answers', () => {
  test.each([
    ['  Madurai ', 'TOMMY', 'madurai', 'tommy'],
    ['madurai', 'tommy', '  MADURAI  ', ' Tommy'],
  ])('saved as %j/%j, entered as %j/%j: accepted', async (saved1, saved2, typed1, typed2) => {
    // Normalization runs both on saving and on checking, so it makes no difference which side has
    // the stray spaces or capitals.
    const store = await launched();
    await store.getState().setSecurityAnswers(saved1, saved2);
    expect(await store.getState().verifySecurityAnswers(typed1, typed2)).toBe(true);
  });

  test('one wrong answer fails, counts nothing and raises nothing', async () => {
    const store = await launched();
    await store.getState().setSecurityAnswers('madurai', 'tommy');
    // Both answers must match; each of the two calls gets a different one wrong.
    expect(await store.getState().verifySecurityAnswers('madurai', 'jimmy')).toBe(false);
    expect(await store.getState().verifySecurityAnswers('chennai', 'tommy')).toBe(false);
    expect(store.getState().failedPinAttempts).toBe(0);
    expect(alertsRaised).toBe(0);
  });

  test('without stored answers nothing verifies, not even empty entries', async () => {
    const store = await launched();
    // An empty stored form ends the check before any comparison, so empty entries cannot match
    // missing answers.
    expect(await store.getState().verifySecurityAnswers('', '')).toBe(false);
  });
});

describe('unlocking', () => {
  test('four wrong PINs then the right one: unlocked, count 0, no alert', async () => {
    const store = await launched();
    await store.getState().setOwnerPin('4821');
    await wrongPins(store, 4);
    // The count is written after every wrong attempt, not just at the limit, which lets it outlast
    // a restart.
    expect(await getSetting('failed_pin_attempts')).toBe('4');
    expect(await store.getState().unlockOwner('4821')).toBe(true);
    expect(store.getState()).toMatchObject({ isOwnerUnlocked: true, failedPinAttempts: 0 });
    expect(await getSetting('failed_pin_attempts')).toBe('0');
    expect(alertsRaised).toBe(0);
  });

  test('every fifth wrong PIN in a row raises one alert and starts the count again', async () => {
    const store = await launched();
    await store.getState().setOwnerPin('4821');
    await wrongPins(store, 5);
    // The store does not wait for the alert, but starts it before it writes the count, so this
    // sender has already run when the fifth attempt resolves.
    expect(alertsRaised).toBe(1);
    expect(store.getState().failedPinAttempts).toBe(0);
    expect(await getSetting('failed_pin_attempts')).toBe('0');
    await wrongPins(store, 4);
    expect(alertsRaised).toBe(1);
    await wrongPins(store, 1);
    expect(alertsRaised).toBe(2);
    expect(store.getState().isOwnerUnlocked).toBe(false);
  });

  test('three wrong, a restart, two more wrong: one alert', async () => {
    const first = await launched();
    await first.getState().setOwnerPin('4821');
    await wrongPins(first, 3);
    const second = await launched();
    // The second store takes up the count at 3, so its two wrong PINs make 4 and then 5, which
    // raises the alert.
    expect(second.getState().failedPinAttempts).toBe(3);
    await wrongPins(second, 2);
    expect(alertsRaised).toBe(1);
  });

  test('attempts made at the same time each count once', async () => {
    const store = await launched();
    await store.getState().setOwnerPin('4821');
    // All six calls are made before any finishes, and the queue runs them in turn. The count goes
    // 1, 2, 3, 4, then the fifth raises the alert and sets 0, and the sixth leaves 1.
    const results = await Promise.all(
      ['1111', '2222', '3333', '4444', '5555', '6666'].map((pin) =>
        store.getState().unlockOwner(pin),
      ),
    );
    expect(results.every((unlocked) => !unlocked)).toBe(true);
    expect(alertsRaised).toBe(1);
    expect(store.getState().failedPinAttempts).toBe(1);
    expect(await getSetting('failed_pin_attempts')).toBe('1');
  });

  test('overlapping attempts are judged in the order they were made', async () => {
    const store = await launched();
    await store.getState().setOwnerPin('4821');
    const right = store.getState().unlockOwner('4821');
    const wrong = store.getState().unlockOwner('0000');
    expect([await right, await wrong]).toEqual([true, false]);
    // The right PIN resets the count to 0 and the wrong one then makes it 1. Judged the other way
    // round, the count would end at 0.
    expect(store.getState().failedPinAttempts).toBe(1);
  });

  // Unlike the answers, a PIN is compared exactly as typed, so a space at either end makes it
  // wrong. An empty entry is refused without a comparison but still counts.
  test.each(['', ' 4821', '4821 '])('the entry %j is a wrong PIN', async (entry) => {
    const store = await launched();
    await store.getState().setOwnerPin('4821');
    expect(await store.getState().unlockOwner(entry)).toBe(false);
    expect(store.getState().failedPinAttempts).toBe(1);
  });

  test('with no PIN set, nothing unlocks', async () => {
    const store = await launched();
    expect(await store.getState().unlockOwner('')).toBe(false);
    expect(await store.getState().unlockOwner('1234')).toBe(false);
  });

  test('an alert that fails to go out still resets the count', async () => {
    // The sender's rejection is swallowed inside the store, so the fifth unlockOwner still
    // resolves to false rather than throwing in wrongPins.
    const store = launch(() => Promise.reject(new Error('offline')));
    await store.getState().hydrate();
    await store.getState().setOwnerPin('4821');
    await wrongPins(store, 5);
    expect(store.getState().failedPinAttempts).toBe(0);
    expect(await getSetting('failed_pin_attempts')).toBe('0');
  });

  test('locking, staff mode and a new PIN leave each other alone', async () => {
    const store = await launched();
    await store.getState().setOwnerPin('4821');
    await wrongPins(store, 2);
    await store.getState().unlockOwner('4821');
    await store.getState().setStaffModeEnabled(true);
    expect(store.getState().isOwnerUnlocked).toBe(true);
    expect(await getSetting('staff_mode_enabled')).toBe('1');
    // The earlier two wrong PINs were cleared by the unlock, so this one makes the count 1. It
    // does not lock the owner out again, and the PIN change that follows keeps both the count and
    // the unlocked state.
    await wrongPins(store, 1);
    await store.getState().setOwnerPin('975310');
    expect(store.getState()).toMatchObject({
      isOwnerUnlocked: true,
      failedPinAttempts: 1,
      ownerPinLength: 6,
    });
    // Locking changes memory only and returns nothing to await, so the state is locked at once.
    store.getState().lockOwner();
    await store.getState().setStaffModeEnabled(false);
    expect(store.getState().isOwnerUnlocked).toBe(false);
    expect(await getSetting('staff_mode_enabled')).toBe('0');
    // The old PIN fails because setOwnerPin replaced the stored form in the state as well as in
    // the table, with no new hydrate needed.
    expect(await store.getState().unlockOwner('4821')).toBe(false);
    expect(await store.getState().unlockOwner('975310')).toBe(true);
  });
});
