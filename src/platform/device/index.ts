import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

import { onAppStateChange } from './appState';
import type { DeviceInfo } from './types';

export type { AppActivity, DeviceInfo } from './types';

export const device: DeviceInfo = {
  preferredLanguage: () => getLocales()[0]?.languageCode ?? null,
  isPhysicalDevice: () => Device.isDevice,
  onAppStateChange,
};
