import { getDb } from './database';
import { placeholders, type DbHandle } from './handle';

/** The stored text, or null when the key has no row or a null value; empty text stays empty. */
export async function getSetting(key: string): Promise<string | null> {
  return readSetting(await getDb(), key);
}

/** `getSetting` on a handle the caller holds, such as a transaction reading before it writes. */
export async function readSetting(db: DbHandle, key: string): Promise<string | null> {
  const row = await db.getFirst<{ value: string | null }>(
    'SELECT value FROM settings WHERE key = ?',
    key,
  );
  return row?.value ?? null;
}

/** One value per key, in the keys' order. */
type SettingValues<K extends readonly string[]> = { -readonly [I in keyof K]: string | null };

/**
 * Several settings in one query, in the order of `keys`, each as `getSetting` reads it. One
 * query rather than one per key: in the browser every statement is several trips to the
 * database worker, and the start-up waits for these reads.
 */
export async function getSettings<const K extends readonly string[]>(
  keys: K,
): Promise<SettingValues<K>> {
  if (keys.length === 0) return [] as SettingValues<K>;
  const db = await getDb();
  const rows = await db.getAll<{ key: string; value: string | null }>(
    `SELECT key, value FROM settings WHERE key IN (${placeholders(keys.length)})`,
    ...keys,
  );
  const values = new Map(rows.map((row) => [row.key, row.value]));
  return keys.map((key) => values.get(key) ?? null) as SettingValues<K>;
}

export async function setSetting(key: string, value: string): Promise<void> {
  await writeSetting(await getDb(), key, value);
}

/** `setSetting` on a handle the caller holds, such as a transaction writing several keys. */
export async function writeSetting(db: DbHandle, key: string, value: string): Promise<void> {
  await db.run(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    key,
    value,
  );
}

/** A stored count (wrong PINs, icons of a month): its leading decimal digits, 0 when none. */
export function readStoredCount(stored: string | null): number {
  const digits = stored === null ? null : /^[0-9]+/.exec(stored);
  return digits ? Number(digits[0]) : 0;
}
