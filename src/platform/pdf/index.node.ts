import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { PDFDocument } from 'pdf-lib';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../../test/chromium';

import type { PdfPrinter, PdfRequest } from './types';

export type { PdfPrinter, PdfRequest } from './types';

// Tests render through Debian's Chromium, the same engine family as Android's print service.
let browser: Promise<Browser> | null = null;
const requests: PdfRequest[] = [];
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-print-'));
let fileCount = 0;

function launch(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

/**
 * Chromium sizes pages in 1/300 inch, so 164 points comes out as 163.92; the page box is set to the
 * exact request (a change of under a quarter point) as the print service's contract asks.
 */
async function exactPageSize(
  bytes: Uint8Array,
  { width, height }: PdfRequest,
): Promise<Uint8Array> {
  const document = await PDFDocument.load(bytes);
  for (const page of document.getPages()) {
    page.setMediaBox(0, 0, width, height);
    page.setCropBox(0, 0, width, height);
  }
  return document.save();
}

export const pdf: PdfPrinter = {
  async printToFile(request) {
    requests.push(request);
    const page = await (await launch()).newPage();
    try {
      await page.setContent(request.html, { waitUntil: 'load' });
      const rendered = await page.pdf({
        width: `${request.width / 72}in`,
        height: `${request.height / 72}in`,
        printBackground: true,
      });
      const file = path.join(outputDir, `print-${++fileCount}.pdf`);
      fs.writeFileSync(file, await exactPageSize(rendered, request));
      return pathToFileURL(file).href;
    } finally {
      await page.close();
    }
  },
};

export function pdfRequests(): readonly PdfRequest[] {
  return requests;
}

/** Test helper: shut the browser down (call in afterAll). */
export async function closePdfPrinter(): Promise<void> {
  const running = browser;
  browser = null;
  if (running) await (await running).close();
}
