import { getSetting, setSetting } from '../db/settings';
import { secrets } from '../platform/secrets';

const CACHE_KEY = 'gemini_api_key_cache';
// Marks a sealed value; an earlier version of the app stored the key as it is.
const SEALED = 'aesgcm1:';

/** Keeps the image-service key sealed with the installation's keystore key. */
export async function storeCachedApiKey(key: string): Promise<void> {
  await setSetting(CACHE_KEY, `${SEALED}${await secrets.seal(key)}`);
}

/**
 * The cached key, or null when none is stored or it cannot be opened (the keystore key is gone,
 * for example after the app's data was moved to another device).
 */
export async function readCachedApiKey(): Promise<string | null> {
  const stored = await getSetting(CACHE_KEY);
  if (!stored) return null;
  if (!stored.startsWith(SEALED)) {
    // A plain key of an earlier version: still used, and sealed in its place at once.
    void storeCachedApiKey(stored).catch(() => undefined);
    return stored;
  }
  try {
    const key = await secrets.open(stored.slice(SEALED.length));
    return key === '' ? null : key;
  } catch {
    return null;
  }
}
