import { requirePlainExtension } from '../icons/fileExtension';

/**
 * The extension at the very end of a URI: the run of ASCII letters and digits after its last dot,
 * with any query part left out. Null when the URI does not end that way.
 */
export function extensionFromUri(uri: string): string | null {
  const withoutQuery = uri.split('?', 1)[0] ?? '';
  return /\.([A-Za-z0-9]+)$/.exec(withoutQuery)?.[1] ?? null;
}

/**
 * "logo." and the extension in lower case: the caller's when given, else the source URI's, else
 * "jpg". A given extension that is not plain letters and digits is refused.
 */
export function pickedLogoFileName(sourceUri: string, extension?: string): string {
  const chosen =
    extension === undefined || extension === ''
      ? extensionFromUri(sourceUri)
      : requirePlainExtension(extension);
  return `logo.${(chosen ?? 'jpg').toLowerCase()}`;
}

/** "logo." and the extension exactly as given; a cloud copy names its own file type. */
export function copiedLogoFileName(extension: string): string {
  return `logo.${requirePlainExtension(extension)}`;
}
