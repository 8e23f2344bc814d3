// Item icon files: written once under a fresh name, read back as base64 for backups and the
// cloud copy.
import { now } from '../platform/clock';
import { files } from '../platform/files';
import {
  iconExtensionOf,
  iconFileName,
  randomNameSuffix,
  requirePlainExtension,
} from './fileNames';
import type { IconData } from './types';

export function iconsDirectory(): string {
  return `${files.documentsDirectory()}icons/`;
}

export async function ensureIconsDir(): Promise<void> {
  await files.ensureDirectory(iconsDirectory());
}

/** Writes the decoded bytes as a new file in the icons folder and gives its location. */
export async function saveIconFromBase64(base64: string, extension: string): Promise<string> {
  // Checked before anything touches the disk, so a refused extension writes nothing.
  const plain = requirePlainExtension(extension);
  await ensureIconsDir();
  const location = `${iconsDirectory()}${iconFileName(now().getTime(), randomNameSuffix(), plain)}`;
  await files.writeBase64(location, base64);
  return location;
}

/** The file as an icon data pair, or null when it is missing or cannot be read. */
export async function readIconAsBase64(location: string): Promise<IconData | null> {
  try {
    if (!(await files.exists(location))) return null;
    const iconData = await files.readBase64(location);
    return { iconData, iconExt: iconExtensionOf(location) };
  } catch {
    return null;
  }
}

/**
 * Whether a location names a file directly inside this device's icons folder. A location that
 * arrives from outside is trusted only then, since icon files are later read and sent on.
 */
export function isIconsFolderLocation(location: string): boolean {
  const folder = iconsDirectory();
  if (!location.startsWith(folder)) return false;
  return /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(location.slice(folder.length));
}
