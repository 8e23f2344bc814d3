// The icon operations the item form and the expense item panel call, in this order: the shared
// cache, the allowance, the generation, the local count. Kept apart from ./index so that
// icon-file code loads without the cloud services.
import { cloudIconServices } from './cloudIconServices';
import { createIconGeneration } from './iconGeneration';

export { GEMINI_MODEL } from './iconGenerator';
export { GeminiIconError } from './iconServices';
export { normalizeIconName } from '../cloud/cloudLayout';
export type { IconGenUsage } from './iconAllowance';

export const {
  tryGetCachedIcon,
  canGenerateIcon,
  generateItemIcon,
  recordIconGenerated,
  getMonthlyCap,
  getIconGenUsage,
} = createIconGeneration(cloudIconServices);
