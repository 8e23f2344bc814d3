// Item icon files: written once under a fresh name, read back as base64 for backups and the
// cloud copy.
import { now } from '../platform/clock';
import { base64ToBytes } from '../platform/files/base64';
import { files } from '../platform/files';
import { images } from '../platform/images';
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

/** Icons are drawn on tiles of at most this many pixels a side, on a dense screen. */
export const ICON_SIDE = 256;
/** An icon file up to this size (as base64) is kept as it came: it is small enough already. */
export const SMALL_ICON_CHARACTERS = 200_000;

/**
 * Keeps an icon file small: a larger one (a generated picture is often a megabyte or more) is
 * replaced by a PNG of at most ICON_SIDE pixels a side, so that tiles decode little and the
 * item's cloud copy keeps its picture. Gives the location of the file to use; when the picture
 * cannot be scaled, the file as it is.
 */
export async function keepIconSmall(location: string): Promise<string> {
  try {
    if ((await files.readBase64(location)).length <= SMALL_ICON_CHARACTERS) return location;
    const shrunk = await images.shrinkToPng(location, ICON_SIDE, ICON_SIDE);
    const small = await saveIconFromBase64(await files.readBase64(shrunk), 'png');
    await files.remove(shrunk).catch(() => undefined);
    await files.remove(location).catch(() => undefined);
    return small;
  } catch {
    return location;
  }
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

/** The largest icon taken from a backup file or the cloud, in decoded bytes. */
export const MAX_ICON_BYTES = 2 * 1024 * 1024;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export interface IconImage {
  base64: string;
  extension: string;
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, index) => bytes[index] === byte);
}

/**
 * Icon data from outside checked before it becomes a file: base64 text of a PNG or JPEG picture of
 * at most 2 MB. Gives the data without line breaks, with the record's extension (checked when the
 * file is named), or null for anything else: an empty or damaged text, another kind of file.
 */
export function readIconImage(data: string, extension: string): IconImage | null {
  const base64 = data.replace(/\s/g, '');
  if (base64 === '' || !BASE64.test(base64) || base64.length % 4 === 1) return null;
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  if (Math.floor((base64.length * 3) / 4) - padding > MAX_ICON_BYTES) return null;
  const head = base64ToBytes(base64.slice(0, 12));
  if (!startsWith(head, PNG_SIGNATURE) && !startsWith(head, JPEG_SIGNATURE)) return null;
  return { base64, extension };
}
