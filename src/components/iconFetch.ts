// The icon button of the item and expense forms: the shared cache first (free), then a generation
// counted against the month's allowance. Only the icon operations' public faces are used, so the
// way they reach the cloud and the image service can change behind them.
import { canGenerateIcon, generateItemIcon, recordIconGenerated, tryGetCachedIcon } from '../cloud';
import { GEMINI_MODEL } from '../icons/iconModel';
import { GeminiIconError } from '../icons/iconServices';

export interface IconOperations {
  tryGetCachedIcon(name: string): Promise<string | null>;
  canGenerateIcon(): Promise<boolean>;
  generateItemIcon(name: string, model: string): Promise<string>;
  recordIconGenerated(): Promise<void>;
}

export type IconFetchOutcome =
  { kind: 'icon'; iconUri: string } | { kind: 'limitReached' } | { kind: 'failed' };

export const appIconOperations: IconOperations = {
  tryGetCachedIcon,
  canGenerateIcon,
  generateItemIcon,
  recordIconGenerated,
};

/** Finds or makes an icon for a non-blank, trimmed name. Never fails: the outcome says how it went. */
export async function fetchIcon(
  name: string,
  operations: IconOperations = appIconOperations,
): Promise<IconFetchOutcome> {
  try {
    const cached = await operations.tryGetCachedIcon(name);
    if (cached !== null) return { kind: 'icon', iconUri: cached };
    if (!(await operations.canGenerateIcon())) return { kind: 'limitReached' };
    const iconUri = await operations.generateItemIcon(name, GEMINI_MODEL);
    void operations.recordIconGenerated().catch(() => undefined);
    return { kind: 'icon', iconUri };
  } catch (error) {
    // The server keeps the account's own count; its refusal is the same limit to the owner.
    if (error instanceof GeminiIconError && error.message === 'limit_reached') {
      return { kind: 'limitReached' };
    }
    return { kind: 'failed' };
  }
}
