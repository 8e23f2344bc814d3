import { files } from '../files';
import type { ViewCapture } from './types';

export type { ViewCapture } from './types';

let count = 0;

// On the web the library draws the view with html2canvas and hands back a data URI; it is kept as
// a cache file so the rest of the app sees a file URI, as on the phone.
export const capture: ViewCapture = {
  async captureToPng(view) {
    // Loaded (with html2canvas) when a receipt image is first made.
    const { captureRef } = await import('./webRasterLibraries');
    const dataUri = await captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
    const base64 = dataUri.slice(dataUri.indexOf(',') + 1);
    const uri = `${files.cacheDirectory()}capture-${Date.now()}-${++count}.png`;
    await files.writeBase64(uri, base64);
    return uri;
  },
};
