// What an item's upload sends. The picture is the largest part of an item document by far, so
// an upload of changes sends it only when the item's icon is not the one the cloud already has.
import { deleteField } from 'firebase/firestore';

import type { ItemExportRecord } from '../db/types';
import { itemDocument, type DocumentData } from './cloudLayout';
import { withIconData } from './imageEmbedding';

export interface ItemUpload {
  data: DocumentData;
  /** Whether the write merges into the stored document, keeping a picture it leaves out. */
  merge: boolean;
  /** The icon whose picture (or lack of one) the cloud document has after the write. */
  iconUri: string | null;
}

/**
 * The item's document. `sentIcon` is the icon the cloud document already carries, or undefined
 * to write the whole document with its picture (the full upload). `cloudIdField` is written as
 * the document's `cloudId` field when given.
 */
export async function itemUpload(
  item: ItemExportRecord,
  sentIcon: string | null | undefined,
  cloudIdField: string | undefined = item.cloudId,
): Promise<ItemUpload> {
  if (sentIcon !== undefined && item.iconUri === sentIcon) {
    return { data: itemDocument(item, cloudIdField), merge: true, iconUri: item.iconUri };
  }
  const embedded = await withIconData(item);
  const data = itemDocument(embedded, cloudIdField);
  if (sentIcon !== undefined && data.iconData === undefined) {
    // The new icon cannot travel (none, unreadable, too large): the old picture must not stay.
    data.iconData = deleteField();
    data.iconExt = deleteField();
  }
  return { data, merge: sentIcon !== undefined, iconUri: item.iconUri };
}
