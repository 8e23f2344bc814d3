// Cloud deletes that have not been confirmed. Each is written down before the delete is sent and
// crossed off when the store confirms it, so a delete lost offline or with the process is sent
// again by the next synchronisation, and a download meanwhile does not bring the record back.
import { getDb } from '../db/database';

export type DeletedKind = 'items' | 'bills';

export interface PendingDelete {
  kind: DeletedKind;
  cloudId: string;
}

export async function rememberPendingDelete(
  uid: string,
  kind: DeletedKind,
  cloudId: string,
): Promise<void> {
  const db = await getDb();
  await db.run(
    'INSERT OR IGNORE INTO cloud_pending_deletes (uid, kind, cloud_id) VALUES (?, ?, ?)',
    uid,
    kind,
    cloudId,
  );
}

export async function forgetPendingDelete(
  uid: string,
  kind: DeletedKind,
  cloudId: string,
): Promise<void> {
  const db = await getDb();
  await db.run(
    'DELETE FROM cloud_pending_deletes WHERE uid = ? AND kind = ? AND cloud_id = ?',
    uid,
    kind,
    cloudId,
  );
}

export async function listPendingDeletes(uid: string): Promise<PendingDelete[]> {
  const db = await getDb();
  const rows = await db.getAll<{ kind: DeletedKind; cloudId: string }>(
    'SELECT kind, cloud_id AS cloudId FROM cloud_pending_deletes WHERE uid = ? ORDER BY kind, cloud_id',
    uid,
  );
  return rows;
}

export async function pendingDeleteIds(uid: string, kind: DeletedKind): Promise<Set<string>> {
  const all = await listPendingDeletes(uid);
  return new Set(all.filter((entry) => entry.kind === kind).map((entry) => entry.cloudId));
}
