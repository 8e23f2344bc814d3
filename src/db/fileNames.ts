// Names of the files the app stores (item icons, the shop's logo), and the rules for the parts
// of those names that arrive from outside.

/**
 * An extension that arrived from outside (a backup file, a cloud document, a picker) becomes part
 * of a file name, so only a plain run of ASCII letters and digits is accepted: no dots, no
 * slashes, nothing that could reach outside the folder the file is meant for.
 */
export function requirePlainExtension(extension: string): string {
  if (!/^[A-Za-z0-9]+$/.test(extension)) {
    throw new Error(`refused file extension ${JSON.stringify(extension)}`);
  }
  return extension;
}

/** What follows the last dot of a location's file name, unchanged; `fallback` when nothing does. */
export function fileExtensionOf(location: string, fallback: string): string {
  const name = location.slice(location.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? '' : name.slice(dot + 1);
  return extension === '' ? fallback : extension;
}

const NAME_CHARACTERS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Six characters from the digits and a to z; only spreads names apart, so Math.random serves. */
export function randomNameSuffix(random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < 6; i += 1) {
    suffix += NAME_CHARACTERS[Math.floor(random() * NAME_CHARACTERS.length)] ?? '0';
  }
  return suffix;
}

/** "icon-<epoch milliseconds>-<suffix>.<extension>" */
export function iconFileName(epochMs: number, suffix: string, extension: string): string {
  return `icon-${epochMs}-${suffix}.${extension}`;
}

/** The epoch milliseconds in an icon file's name, or null for a name not made that way. */
export function iconFileWrittenAt(name: string): number | null {
  const match = /^icon-(\d+)-[0-9a-z]+\./.exec(name);
  return match ? Number(match[1]) : null;
}

/** Extension of a stored icon file as the icon data pair carries it; "png" when it has none. */
export function iconExtensionOf(location: string): string {
  return fileExtensionOf(location, 'png');
}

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
