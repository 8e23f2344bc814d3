// A page of its own (a separate bundle, not part of the app) that mounts the receipt image and
// exposes the browser ports, so browser tests can drive them before any screen uses them.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import '../../src/i18n';
import { ReceiptImageView, type ReceiptImageHandle } from '../../src/components/ReceiptImageView';
import type { PaperWidth } from '../../src/db/types';
import { files } from '../../src/platform/files';
import { generateReceiptPdf, printViaOpenLabel, shareReceiptPdf } from '../../src/receipts';
import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import type { ReceiptHarnessApi } from './api';

/**
 * The browser tests depend on this content: the six lines and the customer decide the PDF height
 * they expect and keep the table header line in the top half of an upright receipt.
 */
const BILL = billWith({
  customerName: 'Ravi',
  customerPhone: '98400 12345',
  items: [
    billLine('Masala Tea', 2, 15, 'Large'),
    billLine('Samosa', 3, 12.5),
    billLine('Filter Coffee', 1, 20),
    billLine('Bun Butter Jam', 2, 25),
    billLine('Vada', 4, 8),
    billLine('Bajji', 2, 10),
  ],
});

const shopFor = (paperWidth: PaperWidth) =>
  shopWith({ name: 'Chai Point', address: '12 Main Rd', paperWidth });

export function ReceiptHarness() {
  // The serial rises with each capture, so asking for the same paper twice still changes the state
  // and remounts the image.
  const [request, setRequest] = useState<{ paper: PaperWidth; serial: number }>({
    paper: '58',
    serial: 0,
  });
  const image = useRef<ReceiptImageHandle>(null);
  // Holds the resolver of the capture in progress. There is one slot, so captures must run one
  // after another.
  const shown = useRef<(() => void) | null>(null);

  // Runs once the new request is committed and releases the waiting captureReceipt. On the first
  // mount the slot is empty and nothing happens.
  useEffect(() => {
    shown.current?.();
    shown.current = null;
  }, [request]);

  // Built once on mount; refs and the updater form of setRequest keep it from working with stale
  // state.
  useEffect(() => {
    const api: ReceiptHarnessApi = {
      async captureReceipt(paper) {
        await new Promise<void>((resolve) => {
          // Stored before the state changes, so the effect finds it.
          shown.current = resolve;
          setRequest((previous) => ({ paper, serial: previous.serial + 1 }));
        });
        // One more frame so the browser has laid the new sheet out.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const uri = await image.current?.capture();
        // A missing image handle also ends here, because the optional call gives undefined.
        if (!uri) throw new Error('capture failed');
        return files.readBase64(uri);
      },
      async receiptPdf(paper) {
        return files.readBase64(await generateReceiptPdf(BILL, shopFor(paper)));
      },
      async writeCacheFile(name, base64) {
        const uri = `${files.cacheDirectory()}${name}`;
        await files.writeBase64(uri, base64);
        return uri;
      },
      sharePdf: (uri) => shareReceiptPdf(uri, 'Share bill'),
      printImage: (uri, paper) => printViaOpenLabel(uri, paper),
    };
    window.receiptHarness = api;
  }, []);

  return (
    <View testID="receipt-harness" style={{ flex: 1 }}>
      <ReceiptImageView
        key={request.serial}
        ref={image}
        bill={BILL}
        shop={shopFor(request.paper)}
      />
    </View>
  );
}
