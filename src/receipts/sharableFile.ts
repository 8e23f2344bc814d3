import { now } from '../platform/clock';
import { files } from '../platform/files';
import { CACHE_CONTENT_PREFIX } from '../platform/intents';

export interface SharableFile {
  uri: string;
  name: string;
}

/**
 * Copies a receipt file into the cache as "receipt-" + epoch milliseconds + "." + extension,
 * replacing a file of that name. Copies are left for the platform to clear.
 */
export async function toSharableFile(sourceUri: string, extension = 'png'): Promise<SharableFile> {
  const cache = files.cacheDirectory();
  const name = `receipt-${now().getTime()}.${extension}`;
  const uri = `${cache}${name}`;
  await files.ensureDirectory(cache);
  await files.copy(sourceUri, uri);
  return { uri, name };
}

/** The URI under which the file provider hands a cache file to another app. */
export function contentUri(file: Pick<SharableFile, 'name'>): string {
  return `${CACHE_CONTENT_PREFIX}${encodeURIComponent(file.name)}`;
}
