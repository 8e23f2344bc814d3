import { bytesToBase64 } from '../files/base64';
import { files } from '../files';
import type { PdfPrinter } from './types';

export type { PdfPrinter, PdfRequest } from './types';

// Browsers have no print-to-file service: the page is drawn off screen, rasterised and placed on
// a PDF page of exactly the requested size.
const CSS_PX_PER_POINT = 96 / 72;
const RASTER_SCALE = 2;
let fileCount = 0;

function loadFrame(html: string, widthPx: number, heightPx: number): Promise<HTMLIFrameElement> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    Object.assign(frame.style, {
      position: 'fixed',
      left: '-10000px',
      top: '0',
      width: `${widthPx}px`,
      height: `${heightPx}px`,
      border: '0',
      background: '#fff',
    });
    frame.onload = () => resolve(frame);
    frame.onerror = () => reject(new Error('could not lay out the document'));
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

async function rasterise(html: string, widthPx: number, heightPx: number): Promise<string> {
  const frame = await loadFrame(html, widthPx, heightPx);
  try {
    const doc = frame.contentDocument;
    if (!doc) throw new Error('could not lay out the document');
    await doc.fonts?.ready;
    // Loaded when a PDF is first asked for (Share, Print): the first screen does not wait for it.
    const { html2canvas } = await import('../capture/webRasterLibraries');
    const canvas = await html2canvas(doc.documentElement, {
      width: widthPx,
      height: heightPx,
      windowWidth: widthPx,
      windowHeight: heightPx,
      scale: RASTER_SCALE,
      backgroundColor: '#ffffff',
      logging: false,
    });
    return canvas.toDataURL('image/png');
  } finally {
    frame.remove();
  }
}

export const pdf: PdfPrinter = {
  async printToFile({ html, width, height }) {
    const png = await rasterise(
      html,
      Math.round(width * CSS_PX_PER_POINT),
      Math.round(height * CSS_PX_PER_POINT),
    );
    const { PDFDocument } = await import('../capture/webRasterLibraries');
    const document = await PDFDocument.create();
    const page = document.addPage([width, height]);
    const image = await document.embedPng(png);
    page.drawImage(image, { x: 0, y: 0, width, height });
    const uri = `${files.cacheDirectory()}print-${Date.now()}-${++fileCount}.pdf`;
    await files.writeBase64(uri, bytesToBase64(await document.save()));
    return uri;
  },
};
