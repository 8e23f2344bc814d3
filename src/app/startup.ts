import { forgetFailedOpening } from '../db/database';
import { DatabaseInUseError } from '../platform/sqlite';
import { useSettingsStore } from '../state/settingsStore';

export interface StartupFailure {
  inAnotherTab: boolean;
  text: string;
}

export function describeStartupFailure(error: unknown): StartupFailure {
  return {
    inAnotherTab: error instanceof DatabaseInUseError,
    text: error instanceof Error ? error.message : String(error),
  };
}

/**
 * Loads the settings (which opens the database). Resolves to null on success, or to what went
 * wrong; the store stays not loaded then.
 */
export async function loadSettings(): Promise<StartupFailure | null> {
  try {
    await useSettingsStore.getState().hydrate();
    return null;
  } catch (error) {
    return describeStartupFailure(error);
  }
}

/** The user's retry: a held failed opening is dropped and the load runs again. */
export async function retrySettingsLoad(): Promise<StartupFailure | null> {
  await forgetFailedOpening();
  return loadSettings();
}
