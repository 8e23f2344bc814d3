import { files } from '../files';
import { bytesToBase64 } from '../files/base64';
import { readAppFile } from '../files/index.web';
import { shrunkFileName, shrunkSize } from './shrunkSize';
import type { ImageShrinker } from './types';

export type { ImageShrinker } from './types';

// The browser decodes the picture and a canvas scales it.
export const images: ImageShrinker = {
  async shrinkToPng(sourceUri, maxWidth, maxHeight) {
    // Picked files arrive as blob: or data: URLs; the app's own files are in its private store.
    const picked = /^(blob|data):/.test(sourceUri)
      ? await (await fetch(sourceUri)).blob()
      : await readAppFile(sourceUri);
    const bitmap = await createImageBitmap(picked);
    const size = shrunkSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas in this browser');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (made) => (made ? resolve(made) : reject(new Error('PNG not made'))),
        'image/png',
      ),
    );
    const target = `${files.cacheDirectory()}${shrunkFileName()}`;
    await files.writeBase64(target, bytesToBase64(new Uint8Array(await blob.arrayBuffer())));
    return target;
  },
};
