import type { AppActivity, DeviceInfo } from './types';

export type { AppActivity, DeviceInfo } from './types';

let language: string | null = 'en';
let physical = false;
const listeners = new Set<(state: AppActivity) => void>();

export function setPreferredLanguage(code: string | null): void {
  language = code;
}

export function setPhysicalDevice(value: boolean): void {
  physical = value;
}

/** Test helper: report a foreground/background change to every listener. */
export function emitAppState(state: AppActivity): void {
  for (const listener of [...listeners]) listener(state);
}

export function appStateListenerCount(): number {
  return listeners.size;
}

export const device: DeviceInfo = {
  preferredLanguage: () => language,
  isPhysicalDevice: () => physical,
  onAppStateChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
