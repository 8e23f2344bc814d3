const PLAIN = /^[A-Za-z0-9]+$/;

/**
 * The extension a picked logo is stored under: the part of the file name after its last "." (the
 * whole name when it has none), else the part of the media type after "/", else none. A part that
 * is not plain letters and digits ("my photo", "svg+xml") is passed over rather than refused, so
 * that an odd file name never stops the logo from being taken.
 */
export function pickedExtension(
  fileName: string | null,
  mimeType: string | null,
): string | undefined {
  const fromName = fileName ? fileName.slice(fileName.lastIndexOf('.') + 1) : '';
  const fromType = mimeType ? mimeType.slice(mimeType.indexOf('/') + 1) : '';
  return [fromName, fromType].find((part) => PLAIN.test(part));
}
