import { readAppFile } from '../files/index.web';
import type { ShareSheet } from './types';

export type { ShareOptions, ShareSheet } from './types';

function fileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || 'file';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start the download before the URL goes away.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

// The Web Share API where it takes files; otherwise the file is downloaded, which always works.
export const share: ShareSheet = {
  isAvailable: async () => true,
  async shareFile(uri, { mimeType, dialogTitle }) {
    // The stored File itself: a large backup is not copied through a base64 text on the way.
    const file = new File([await readAppFile(uri)], fileName(uri), { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: dialogTitle });
        return;
      } catch (error) {
        // Closing the sheet is not a failure; anything else falls back to a download.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    download(file);
  },
};
