import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { PDFDocument } from 'pdf-lib';
import { chromium, type Browser } from 'playwright-core';

import type { PdfPrinter, PdfRequest } from './types';

export type { PdfPrinter, PdfRequest } from './types';

// Tests render through Debian's Chromium, the same engine family as Android's print service.
let browser: Promise<Browser> | null = null;
const requests: PdfRequest[] = [];
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-print-'));
let fileCount = 0;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install it or set CHROMIUM_PATH');
}

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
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
