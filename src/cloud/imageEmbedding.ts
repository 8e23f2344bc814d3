// Icons and the shop logo travel inside their documents as base64 text, up to a size that keeps
// each document well below the store's limit for one document.
import { getShopInfo } from '../db/shopInfo';
import type { IconData } from '../db/types';
import { readIconAsBase64 } from '../db/iconFiles';
import type { ShopLogoFields } from './cloudLayout';

export const MAX_EMBEDDED_IMAGE_CHARACTERS = 700_000;

/** The image if it may be embedded: read, and at most 700,000 base64 characters. */
export function embeddableImage(image: IconData | null): IconData | null {
  return image && image.iconData.length <= MAX_EMBEDDED_IMAGE_CHARACTERS ? image : null;
}

/** The record with `iconData` and `iconExt` added when its icon file can be embedded. */
export async function withIconData<T extends { iconUri: string | null }>(
  record: T,
): Promise<T & Partial<IconData>> {
  if (!record.iconUri) return record;
  const image = embeddableImage(await readIconAsBase64(record.iconUri));
  return image ? { ...record, iconData: image.iconData, iconExt: image.iconExt } : record;
}

/** The shop logo as its two document fields, or null when there is none to embed. */
export async function withShopLogoData(): Promise<ShopLogoFields | null> {
  const { logoUri } = await getShopInfo();
  if (!logoUri) return null;
  const image = embeddableImage(await readIconAsBase64(logoUri));
  return image ? { shopLogoData: image.iconData, shopLogoExt: image.iconExt } : null;
}
