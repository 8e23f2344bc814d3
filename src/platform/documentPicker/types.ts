/** A file the user chose, before anything of it has been read. */
export interface PickedDocument {
  name: string;
  /** Its length in bytes, known before it is read, so that a huge file can be refused first. */
  size: number;
  /** Reads the whole file as UTF-8 text. */
  readText(): Promise<string>;
}

export interface DocumentPicker {
  /** Lets the user choose one file of the media type; null when the picker was closed. */
  pickOne(mimeType: string): Promise<PickedDocument | null>;
}
