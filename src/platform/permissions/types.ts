/** Android runtime permissions the app asks for. */
export type RuntimePermission =
  'BLUETOOTH_CONNECT' | 'BLUETOOTH_SCAN' | 'READ_MEDIA_IMAGES' | 'POST_NOTIFICATIONS';

/** `blocked`: refused with "don't ask again"; the system no longer shows the dialog. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export type PermissionAnswers = Partial<Record<RuntimePermission, PermissionAnswer>>;

export interface Permissions {
  /** The Android API level, or null where there are no Android runtime permissions. */
  androidApiLevel(): number | null;
  /** Asks for all of them in one dialog; answers by name. */
  request(names: readonly RuntimePermission[]): Promise<PermissionAnswers>;
}
