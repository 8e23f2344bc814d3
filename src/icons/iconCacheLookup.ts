import { cloudPaths, parseIconCacheDocument } from '../cloud/cloudLayout';
import { saveIconFromBase64 } from '../db/iconFiles';
import type { IconServices } from './iconServices';

export function createIconCacheLookup(services: IconServices) {
  /** An icon from the shared cache saved as a new local file, or null; never fails. */
  async function tryGetCachedIcon(name: string): Promise<string | null> {
    try {
      const path = cloudPaths.iconCache(name);
      if (path === null) return null;
      const icon = parseIconCacheDocument(await services.readDocument(path));
      return icon ? await saveIconFromBase64(icon.iconData, icon.iconExt) : null;
    } catch {
      return null;
    }
  }

  return { tryGetCachedIcon };
}
