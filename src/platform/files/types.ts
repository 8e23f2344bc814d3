/** File access as the app uses it. Locations are URIs: folders end with "/". */
export interface FileStore {
  documentsDirectory(): string;
  cacheDirectory(): string;
  ensureDirectory(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  writeBase64(uri: string, base64: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  readText(uri: string): Promise<string>;
  /** Copies a file onto `to`, replacing what is there. */
  copy(from: string, to: string): Promise<void>;
  remove(uri: string): Promise<void>;
  /**
   * The address an image view can show the file by, or null when the file must first be loaded
   * with `loadDisplayableUri` (the browser cannot show its private files by address).
   */
  displayableUri(uri: string): string | null;
  loadDisplayableUri(uri: string): Promise<string>;
  /** Names of the entries directly inside a folder; empty when the folder does not exist. */
  list(uri: string): Promise<string[]>;
}
