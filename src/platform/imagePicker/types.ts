/** An image the owner picked, as the picker hands it over. */
export interface PickedImage {
  uri: string;
  /** The picked file's name, when the system gives one. */
  fileName: string | null;
  /** Its media type ("image/jpeg"), when the system gives one. */
  mimeType: string | null;
}

export interface ImagePicker {
  /** Asks to read the photo library; true when it may be read. */
  requestPhotoAccess(): Promise<boolean>;
  /** One photo from the library, cropped square at this quality (0–1); null when cancelled. */
  pickSquarePhoto(quality: number): Promise<PickedImage | null>;
}
