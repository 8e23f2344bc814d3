import { onAppStateChange } from './appState';
import type { DeviceInfo } from './types';

export type { AppActivity, DeviceInfo } from './types';

export const device: DeviceInfo = {
  preferredLanguage() {
    const first = typeof navigator !== 'undefined' ? navigator.languages?.[0] : undefined;
    return first ? (first.split('-')[0] ?? null) : null;
  },
  // A browser is never the shop's phone: no push registration.
  isPhysicalDevice: () => false,
  onAppStateChange,
};
