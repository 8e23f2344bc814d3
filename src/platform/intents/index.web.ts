import { files } from '../files';
import { CACHE_CONTENT_PREFIX } from './fileProvider';
import type { ActivityLauncher } from './types';

export type { ActivityLauncher, ActivityRequest } from './types';
export { CACHE_CONTENT_PREFIX } from './fileProvider';

// No outside apps in a browser: the image meant for one goes to the browser's print dialog.

function cacheFileOf(contentUri: string): string {
  if (!contentUri.startsWith(CACHE_CONTENT_PREFIX)) {
    throw new Error(`not a shared cache file: ${contentUri}`);
  }
  const name = decodeURIComponent(contentUri.slice(CACHE_CONTENT_PREFIX.length));
  return `${files.cacheDirectory()}${name}`;
}

function printImage(dataUri: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('data-testid', 'print-frame');
    Object.assign(frame.style, {
      position: 'fixed',
      left: '-10000px',
      width: '1px',
      height: '1px',
    });
    frame.onload = () => {
      const view = frame.contentWindow;
      const image = frame.contentDocument?.querySelector('img');
      if (!view || !image) {
        frame.remove();
        reject(new Error('could not prepare the print'));
        return;
      }
      image.decode().then(
        () => {
          view.print();
          setTimeout(() => frame.remove(), 1000);
          resolve();
        },
        () => {
          frame.remove();
          reject(new Error('the image cannot be shown'));
        },
      );
    };
    frame.srcdoc =
      '<!DOCTYPE html><html><head><style>@page{margin:0}body{margin:0}img{display:block;max-width:100%}</style></head>' +
      `<body><img alt="" src="${dataUri}"></body></html>`;
    document.body.appendChild(frame);
  });
}

export const intents: ActivityLauncher = {
  async startActivity({ data, type }) {
    const base64 = await files.readBase64(cacheFileOf(data));
    const mediaType = /^[\w.+-]+\/[\w.+-]+$/.test(type) ? type : 'application/octet-stream';
    await printImage(`data:${mediaType};base64,${base64}`);
  },
};
