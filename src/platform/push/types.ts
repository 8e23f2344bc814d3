/** The push-notification service as the app uses it. */
export interface PushService {
  /** Shows notifications that arrive in the foreground as a banner and in the list, with sound. */
  installPresentation(): void;
  /** Creates or updates the Android channel "default". */
  ensureDefaultChannel(): Promise<void>;
  /** "granted" or another status text of the platform. */
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  /** This installation's token; `projectId` when the build has one. */
  getPushToken(projectId: string | null): Promise<string>;
}
