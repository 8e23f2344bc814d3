import { fileExtensionOf } from '../db/fileNames';
import { files } from '../platform/files';

/** The logo as a data URI, or null when there is none or it cannot be read. */
export async function logoDataUri(uri: string | null): Promise<string | null> {
  if (!uri) return null;
  try {
    if (!(await files.exists(uri))) return null;
    const data = await files.readBase64(uri);
    return `data:image/${fileExtensionOf(uri, 'jpg')};base64,${data}`;
  } catch {
    // A logo problem never fails a receipt; it is printed without the image.
    return null;
  }
}
