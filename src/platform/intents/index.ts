import { loadReceiptPrinter } from '../../../modules/receipt-printer/index';
import type { ActivityLauncher } from './types';

export type { ActivityLauncher, ActivityRequest } from './types';
export { CACHE_CONTENT_PREFIX } from './fileProvider';

const native = loadReceiptPrinter();

export const intents: ActivityLauncher = {
  // Done once the system has the request; the other app may never report back, and waiting for
  // it would hold up every later print.
  async startActivity({ action, packageName, className, data, type, flags }) {
    await native.startActivity(action, packageName, className, data, type, flags);
  },
};
