import { GENERATE_ICON, generateIconRequest, parseGeneratedIcon } from '../cloud/cloudLayout';
import { GeminiIconError } from './iconServices';
import { ensureIconsDir, keepIconSmall, saveIconFromBase64 } from '../db/iconFiles';
import type { IconServices } from './iconServices';

import { GEMINI_MODEL } from './iconModel';

export { GEMINI_MODEL };

/** How long the icon button waits for the function before it gives up. */
export const ICON_REQUEST_LIMIT_MS = 60_000;

// The function's refusals the caller tells apart; everything else reads as no connection.
const KNOWN_REASONS =
  /^(missing_api_key|network_error|no_image_returned|limit_reached|api_error: )/;

function reasonOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const details = (error as { details?: unknown }).details;
  const reason =
    typeof details === 'object' && details !== null
      ? (details as { reason?: unknown }).reason
      : undefined;
  return typeof reason === 'string' && KNOWN_REASONS.test(reason) ? reason : null;
}

export function createIconGenerator(
  services: IconServices,
  limitMs: number = ICON_REQUEST_LIMIT_MS,
) {
  /**
   * Has the icon function make an icon of `name` (the image-service key stays on the server,
   * which also counts the account's allowance and fills the shared cache) and saves it as a new
   * icon file. Fails with GeminiIconError; a call that gets no answer within the limit fails
   * with "network_error".
   */
  async function generateItemIcon(name: string, model: string = GEMINI_MODEL): Promise<string> {
    if (!services.currentUid()) throw new GeminiIconError('not_signed_in');
    await ensureIconsDir();
    let result: unknown;
    try {
      result = await services.callFunction(
        GENERATE_ICON,
        generateIconRequest(name, model),
        limitMs,
      );
    } catch (error) {
      throw new GeminiIconError(reasonOf(error) ?? 'network_error');
    }
    const icon = parseGeneratedIcon(result);
    if (!icon) throw new GeminiIconError('no_image_returned');
    return keepIconSmall(await saveIconFromBase64(icon.iconData, icon.iconExt));
  }

  return { generateItemIcon };
}
