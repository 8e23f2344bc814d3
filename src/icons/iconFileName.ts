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

/**
 * Extension of a stored icon file as the icon data pair carries it: what follows the last dot of
 * the file name, or "png" when the name has none.
 */
export function iconExtensionOf(location: string): string {
  const name = location.slice(location.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? '' : name.slice(dot + 1);
  return extension === '' ? 'png' : extension;
}
