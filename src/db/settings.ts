import { getDb } from './database';

/** The stored text, or null when the key has no row or a null value; empty text stays empty. */
export async function getSetting(key: string): Promise<string | null> {
  const db = await getDb();
  const row = await db.getFirst<{ value: string | null }>(
    'SELECT value FROM settings WHERE key = ?',
    key,
  );
  return row?.value ?? null;
}

export async function setSetting(key: string, value: string): Promise<void> {
  const db = await getDb();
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
