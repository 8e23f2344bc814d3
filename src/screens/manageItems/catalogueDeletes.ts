// Deleting from the catalogue: the local rows go first, then the cloud copies are removed in the
// background (a failure there is retried by the cloud layer, never reported here).
import { deleteItemRemote } from '../../cloud';
import { deleteAllItems, deleteItem } from '../../db';

function removeFromCloud(cloudIds: readonly string[]): void {
  for (const cloudId of cloudIds) void deleteItemRemote(cloudId).catch(() => undefined);
}

export async function deleteSaleItem(id: number): Promise<void> {
  removeFromCloud([await deleteItem(id)]);
}

export async function deleteAllSaleItems(): Promise<void> {
  removeFromCloud(await deleteAllItems('primary'));
}
