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

/**
 * The label app is sent the receipt upside down (it prints it turned); a browser prints what it
 * is given, so the picture is turned back first.
 */
async function uprightPicture(dataUri: string): Promise<{ dataUri: string; aspect: number }> {
  const picture = new Image();
  picture.src = dataUri;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('could not prepare the print');
  context.translate(canvas.width, canvas.height);
  context.rotate(Math.PI);
  context.drawImage(picture, 0, 0);
  return { dataUri: canvas.toDataURL('image/png'), aspect: canvas.height / canvas.width };
}

/** A page exactly the receipt's size: the paper's width, and as long as the picture. */
function printDocument(dataUri: string, widthMm: number, aspect: number): string {
  const heightMm = Math.ceil(widthMm * aspect);
  return (
    '<!DOCTYPE html><html><head><style>' +
    `@page{size:${widthMm}mm ${heightMm}mm;margin:0}html,body{margin:0}` +
    `img{display:block;width:${widthMm}mm;height:auto}` +
    `</style></head><body><img alt="" src="${dataUri}"></body></html>`
  );
}

function printImage(dataUri: string, widthMm: number, aspect: number): Promise<void> {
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
    frame.srcdoc = printDocument(dataUri, widthMm, aspect);
    document.body.appendChild(frame);
  });
}

/** Without a paper width, the receipt prints on the wider paper. */
const DEFAULT_PAPER_MM = 80;

export const intents: ActivityLauncher = {
  async startActivity({ data, type, paperWidthMm }) {
    const base64 = await files.readBase64(cacheFileOf(data));
    const mediaType = /^[\w.+-]+\/[\w.+-]+$/.test(type) ? type : 'application/octet-stream';
    const upright = await uprightPicture(`data:${mediaType};base64,${base64}`);
    await printImage(upright.dataUri, paperWidthMm ?? DEFAULT_PAPER_MM, upright.aspect);
  },
};
