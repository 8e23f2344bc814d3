// Cloud document ids for records made on this device. Row ids are only unique per device, so two
// devices of one account would write their new bills to the same documents. Each device draws a
// random prefix once and names the documents of its own new records "<prefix>-<row id>"; the id
// is stored in the row's cloud_id before the first upload, so later uploads, deletes and backups
// address the same document. Rows of a database that already synchronised under an earlier
// version keep their row-id documents.
import { collection, doc } from 'firebase/firestore';

import { getDb } from '../db/database';
import type { DbHandle } from '../db/handle';
import { readSetting, writeSetting } from '../db/settings';
import { firestore } from './services';
import { DEVICE_PREFIX_KEY, EXPENSE_LEGACY_MAX_ID_KEY, RESTORED_ONCE_PREFIX } from './settingsKeys';

export interface DeviceIdentity {
  prefix: string;
  expenseLegacyMaxId: number;
}

/** What precedes the row id in the document id of a record made on this device. */
function rowIdPrefix(prefix: string): string {
  return `${prefix}-`;
}

export function deviceRowCloudId(prefix: string, rowId: number): string {
  return `${rowIdPrefix(prefix)}${rowId}`;
}

/** An expense's document id: the row id as text for records from before the prefix existed. */
export function expenseDocumentId(identity: DeviceIdentity, expenseId: number): string {
  return expenseId <= identity.expenseLegacyMaxId
    ? String(expenseId)
    : deviceRowCloudId(identity.prefix, expenseId);
}

/** Ten letters and digits from the document store's own random id generator. */
function randomPrefix(): string {
  return doc(collection(firestore, 'shops')).id.slice(0, 10);
}

/**
 * Draws the prefix on first use. A restore flag already present was written by a version that
 * uploaded rows under their row ids (this version draws the prefix before it restores), so those
 * rows keep that identity.
 */
async function createIdentity(tx: DbHandle, makePrefix: () => string): Promise<DeviceIdentity> {
  const synchronisedBefore = await tx.getFirst<{ found: number }>(
    `SELECT 1 AS found FROM settings WHERE substr(key, 1, ?) = ? AND value = 'true' LIMIT 1`,
    RESTORED_ONCE_PREFIX.length,
    RESTORED_ONCE_PREFIX,
  );
  let expenseLegacyMaxId = 0;
  if (synchronisedBefore) {
    await tx.run('UPDATE items SET cloud_id = CAST(id AS TEXT) WHERE cloud_id IS NULL');
    await tx.run('UPDATE bills SET cloud_id = CAST(id AS TEXT) WHERE cloud_id IS NULL');
    const row = await tx.getFirst<{ maxId: number }>(
      'SELECT COALESCE(MAX(id), 0) AS maxId FROM expenses',
    );
    expenseLegacyMaxId = row?.maxId ?? 0;
  }
  const identity = { prefix: makePrefix(), expenseLegacyMaxId };
  await writeSetting(tx, DEVICE_PREFIX_KEY, identity.prefix);
  await writeSetting(tx, EXPENSE_LEGACY_MAX_ID_KEY, String(expenseLegacyMaxId));
  return identity;
}

/**
 * Gives this device's identity, drawing it on first use, and stores a cloud id in every item and
 * bill row that has none yet. One transaction, so no row is uploaded between the two steps.
 */
export async function ensureDeviceCloudIds(
  makePrefix: () => string = randomPrefix,
): Promise<DeviceIdentity> {
  const db = await getDb();
  return db.withExclusiveTransaction(async (tx) => {
    const prefix = await readSetting(tx, DEVICE_PREFIX_KEY);
    const identity =
      prefix === null || prefix === ''
        ? await createIdentity(tx, makePrefix)
        : {
            prefix,
            expenseLegacyMaxId: Number(await readSetting(tx, EXPENSE_LEGACY_MAX_ID_KEY)) || 0,
          };
    const rowPrefix = rowIdPrefix(identity.prefix);
    await tx.run(
      'UPDATE items SET cloud_id = ? || CAST(id AS TEXT) WHERE cloud_id IS NULL',
      rowPrefix,
    );
    await tx.run(
      'UPDATE bills SET cloud_id = ? || CAST(id AS TEXT) WHERE cloud_id IS NULL',
      rowPrefix,
    );
    return identity;
  });
}
