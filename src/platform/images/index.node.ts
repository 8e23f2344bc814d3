/*
 * Shrinks a picture on a Node canvas: the source is read through the file store, decoded, drawn at
 * the size shrunkSize gives, and written as a PNG into the cache folder, whose URI is returned.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';

import { files } from '../files';
import { shrunkFileName, shrunkSize } from './shrunkSize';
import type { ImageShrinker } from './types';

export type { ImageShrinker } from './types';

export const images: ImageShrinker = {
  async shrinkToPng(sourceUri, maxWidth, maxHeight) {
    const picture = await loadImage(Buffer.from(await files.readBase64(sourceUri), 'base64'));
    const size = shrunkSize(picture.width, picture.height, maxWidth, maxHeight);
    const canvas = createCanvas(size.width, size.height);
    // Giving a width and height scales the whole picture instead of cropping it.
    canvas.getContext('2d').drawImage(picture, 0, 0, size.width, size.height);
    const target = `${files.cacheDirectory()}${shrunkFileName()}`;
    await files.writeBase64(target, canvas.toBuffer('image/png').toString('base64'));
    return target;
  },
};
