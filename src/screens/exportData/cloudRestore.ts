import { pullFromCloud } from '../../cloud';

/** A message of the backup screen: its translation key and the values it shows. */
export interface Notice {
  key: string;
  values?: Record<string, number>;
}

/**
 * Adds the signed-in account's items and bills to this device and says what came of it: the
 * counts, that nothing was new, or that it failed (the failure itself reaches no one).
 */
export async function restoreFromCloud(): Promise<Notice> {
  try {
    const { items, bills } = await pullFromCloud();
    if (items === 0 && bills === 0) return { key: 'export.importEmpty' };
    return { key: 'export.restoreSuccess', values: { items, bills } };
  } catch {
    return { key: 'export.importFailure' };
  }
}
