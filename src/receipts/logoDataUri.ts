import { files } from '../platform/files';

/** The extension of the URI's last path segment, unchanged; "jpg" when it has none. */
function fileExtension(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? 'jpg' : name.slice(dot + 1);
}

/** The logo as a data URI, or null when there is none or it cannot be read. */
export async function logoDataUri(uri: string | null): Promise<string | null> {
  if (!uri) return null;
  try {
    if (!(await files.exists(uri))) return null;
    const data = await files.readBase64(uri);
    return `data:image/${fileExtension(uri)};base64,${data}`;
  } catch {
    // A logo problem never fails a receipt; it is printed without the image.
    return null;
  }
}
