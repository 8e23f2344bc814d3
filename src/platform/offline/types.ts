export interface OfflineCopyPort {
  /**
   * Keeps a copy of the app in the browser so that it opens without the server. When a newer
   * build takes over, the page reloads into it if `canReload` says nothing would be lost.
   */
  start(options: { canReload: () => boolean }): void;
}
