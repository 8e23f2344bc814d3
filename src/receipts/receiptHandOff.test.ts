/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { fixClock } from '../../test/clock';
import { files } from '../platform/files';
import { setFilesRoot } from '../platform/files/index.node';
import { failNextActivity, resetIntents, startedActivities } from '../platform/intents/index.node';
import { resetShare, setSharingAvailable, shareCalls } from '../platform/share/index.node';
import { printViaOpenLabel, shareReceiptPdf } from './receiptHandOff';
import { contentUri, toSharableFile } from './sharableFile';

/**
 * The fraction .123 matters: it shows that file names carry milliseconds and not whole seconds.
 */
const INSTANT = '2026-03-05T15:37:00.123Z';
const MS = Date.parse(INSTANT);
let root: string;

/**
 * Writes a file under the current root and returns it as a file URI, the form the functions under
 * test take. It needs the root that beforeEach sets.
 */
function source(name: string, content: string): string {
  const file = path.join(root, 'tmp', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return pathToFileURL(file).href;
}

const contentOf = (uri: string) => fs.readFileSync(fileURLToPath(uri), 'utf8');

// Each test gets an empty root of its own, so a cache listing holds only what that test copied.
// The fixed clock makes the name of a copy predictable.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-share-'));
  setFilesRoot(root);
  resetShare();
  resetIntents();
  fixClock(INSTANT);
});

describe('toSharableFile', () => {
  test('copies into the cache as receipt-<milliseconds>.png by default', async () => {
    const copy = await toSharableFile(source('capture.png', 'png bytes'));
    expect(copy).toEqual({
      name: `receipt-${MS}.png`,
      uri: `${files.cacheDirectory()}receipt-${MS}.png`,
    });
    expect(contentOf(copy.uri)).toBe('png bytes');
  });

  // The name is built from the time and the extension alone, so a.pdf and b.pdf both become the
  // same receipt file. A URI handed out earlier then leads to the newer content.
  test('two copies in the same millisecond share a name; the later replaces the earlier', async () => {
    const first = await toSharableFile(source('a.pdf', 'first'), 'pdf');
    const second = await toSharableFile(source('b.pdf', 'second'), 'pdf');
    expect(second.uri).toBe(first.uri);
    expect(contentOf(second.uri)).toBe('second');
  });

  test('a missing source fails', async () => {
    // The copy must reject instead of returning a URI that leads to nothing.
    await expect(toSharableFile(pathToFileURL(path.join(root, 'none.png')).href)).rejects.toThrow();
  });
});

// Only the name goes into the content URI, so no file has to exist for this test.
test('contentUri names the cache file under the app file provider', () => {
  expect(contentUri({ name: `receipt-${MS}.png` })).toBe(
    `content://com.lumastrand.ferrowick.SharingFileProvider/cached_expo_files/receipt-${MS}.png`,
  );
});

describe('shareReceiptPdf', () => {
  test('shares a cache copy named receipt-<milliseconds>.pdf as a PDF with the given title', async () => {
    await shareReceiptPdf(source('print-1.pdf', '%PDF-1.4'), 'Share bill');
    expect(shareCalls()).toEqual([
      {
        uri: `${files.cacheDirectory()}receipt-${MS}.pdf`,
        mimeType: 'application/pdf',
        dialogTitle: 'Share bill',
      },
    ]);
    // Reads through the URI that was shared, which proves that the copy exists and holds the
    // source's bytes.
    expect(contentOf(shareCalls()[0]?.uri ?? '')).toBe('%PDF-1.4');
  });

  test('fails plainly when the platform cannot share, before copying anything', async () => {
    setSharingAvailable(false);
    await expect(shareReceiptPdf(source('print-1.pdf', '%PDF'), 'Share bill')).rejects.toThrow(
      'Sharing is not available on this device.',
    );
    expect(shareCalls()).toEqual([]);
    // Availability is asked before toSharableFile runs, so a refused share leaves no copy behind
    // in the cache.
    expect(await files.list(files.cacheDirectory())).toEqual([]);
  });
});

describe('printViaOpenLabel', () => {
  // No paper width is passed, so the intent carries no paperWidthMm. The flag value 1 grants read
  // access, without which the label app could not open the content URI.
  test('starts the label app with a readable content URI of a PNG copy', async () => {
    await printViaOpenLabel(source('capture.png', 'png bytes'));
    expect(startedActivities()).toEqual([
      {
        action: 'android.intent.action.VIEW',
        packageName: 'com.jancsinn.label',
        className: 'com.jancsinn.label.MainActivity',
        data: `content://com.lumastrand.ferrowick.SharingFileProvider/cached_expo_files/receipt-${MS}.png`,
        type: 'image/png',
        flags: 1,
      },
    ]);
    // The content URI and this cache path have to end in the same file name, or the label app
    // would be pointed at another file.
    expect(contentOf(`${files.cacheDirectory()}receipt-${MS}.png`)).toBe('png bytes');
  });

  test('a label app that cannot be started fails the print', async () => {
    // The rejection comes out of printViaOpenLabel unchanged, so the caller sees the platform's
    // own message.
    failNextActivity(new Error('No Activity found to handle Intent'));
    await expect(printViaOpenLabel(source('capture.png', 'png'))).rejects.toThrow(
      'No Activity found to handle Intent',
    );
  });
});
