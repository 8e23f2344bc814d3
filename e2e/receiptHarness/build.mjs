// Exports the receipt test page as its own web bundle: a scratch copy of the project whose entry
// is this folder's index.ts, so the app itself gains no test route.
import { scratchSite } from '../scratchExport.mjs';

/** The folder of the exported receipt page, built first when the sources changed since last time. */
export function receiptPageSite() {
  return scratchSite('receipt-page', {
    extra: ['test', 'e2e/receiptHarness'],
    entry: 'e2e/receiptHarness/index.ts',
  });
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(receiptPageSite());
