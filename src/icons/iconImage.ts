import { base64ToBytes } from '../platform/files/base64';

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
