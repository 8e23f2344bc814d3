import { startActivityAsync } from 'expo-intent-launcher';

import type { ActivityLauncher } from './types';

export type { ActivityLauncher, ActivityRequest } from './types';
export { CACHE_CONTENT_PREFIX } from './fileProvider';

export const intents: ActivityLauncher = {
  // Resolves when the user comes back from the other app; fails when it cannot be started.
  async startActivity({ action, packageName, className, data, type, flags }) {
    await startActivityAsync(action, { packageName, className, data, type, flags });
  },
};
