export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
}

export interface ShareSheet {
  isAvailable(): Promise<boolean>;
  /** Opens the share sheet for a file; resolves when the sheet call returns. */
  shareFile(uri: string, options: ShareOptions): Promise<void>;
}
