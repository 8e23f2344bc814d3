export type AppActivity = 'active' | 'background' | 'inactive';

export interface DeviceInfo {
  /** Language code of the first preferred locale ("ta" for ta-IN), or null when none is reported. */
  preferredLanguage(): string | null;
  isPhysicalDevice(): boolean;
  /** Calls `listener` on every foreground/background change; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppActivity) => void): () => void;
}
