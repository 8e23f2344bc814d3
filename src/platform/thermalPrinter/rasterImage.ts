import * as upngModule from '@pdf-lib/upng';
import { decode as decodeJpegData } from 'jpeg-js';

// The package ships typings with named exports but its code has only a default export.
type Upng = Pick<typeof upngModule, 'decode' | 'toRGBA8' | 'encode'>;
const upng: Upng = (upngModule as unknown as { default?: Upng }).default ?? upngModule;

/** Pixels as the encoder takes them: RGBA, four bytes per pixel, row by row. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Decodes a PNG file in plain JavaScript (no canvas on the phone); null for other formats. */
export function decodePng(bytes: Uint8Array): RgbaImage | null {
  if (!PNG_SIGNATURE.every((value, index) => bytes[index] === value)) return null;
  const copy = bytes.slice().buffer;
  const image = upng.decode(copy);
  const frame = upng.toRGBA8(image)[0];
  if (!frame) return null;
  return { width: image.width, height: image.height, data: new Uint8ClampedArray(frame) };
}

const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
// New logos are stored small; these bound the work for a photo stored before that.
const MAX_JPEG_MEGAPIXELS = 16;
const MAX_JPEG_MEMORY_MB = 256;

/** Decodes a JPEG file in plain JavaScript; null for other formats. */
export function decodeJpeg(bytes: Uint8Array): RgbaImage | null {
  if (!JPEG_SIGNATURE.every((value, index) => bytes[index] === value)) return null;
  const image = decodeJpegData(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: MAX_JPEG_MEGAPIXELS,
    maxMemoryUsageInMB: MAX_JPEG_MEMORY_MB,
  });
  return { width: image.width, height: image.height, data: new Uint8ClampedArray(image.data) };
}

/** A PNG or JPEG picture's pixels; null for other formats. */
export function decodePicture(bytes: Uint8Array): RgbaImage | null {
  return decodePng(bytes) ?? decodeJpeg(bytes);
}

/**
 * Printed size in dots: at most half the printable width (a logo about the size of the PDF
 * receipt's), never enlarged, aspect kept.
 */
export function printedImageSize(
  image: Pick<RgbaImage, 'width' | 'height'>,
  printableDots: number,
): { width: number; height: number } {
  const limit = Math.max(8, Math.floor(printableDots / 2 / 8) * 8);
  const width = Math.min(image.width, limit);
  return { width, height: Math.max(1, Math.round((width * image.height) / image.width)) };
}

/** Encodes RGBA pixels as a PNG file. */
export function encodePng(image: RgbaImage): Uint8Array {
  const rgba = image.data.slice().buffer;
  return new Uint8Array(upng.encode([rgba], image.width, image.height, 0));
}
