// The icon operations the item form and the expense item panel call. Kept apart from
// ./index so that icon-file code loads without the cloud services.
import { cloudIconServices } from './cloudIconServices';
import { createIconGeneration } from './iconGeneration';

export { GEMINI_MODEL } from './geminiRequest';
export { GeminiIconError } from './geminiIconError';
export { normalizeIconName } from './normalizeIconName';
export type { IconGenUsage } from './iconAllowance';

export const {
  tryGetCachedIcon,
  generateItemIcon,
  cacheIconInBackground,
  getGeminiApiKey,
  getMonthlyCap,
  getIconGenUsage,
  canGenerateIcon,
  recordIconGenerated,
} = createIconGeneration(cloudIconServices);
