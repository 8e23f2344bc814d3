/** @jest-environment node */
import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import { estimateReceiptHeightMm } from './receiptHeight';
import { mmToPoints, RECEIPT_LAYOUTS } from './receiptLayout';

/**
 * Only the number of lines affects the height; names and prices are filler.
 */
const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => billLine(`Item ${i + 1}`, 1, 10));

// The first case adds 10 + 14 + 6 + 3 × 6 + 10 + 10 = 68. The 80 mm case adds 10 + 36 for the logo
// + 14 + 14 + 7 + 6 + 5 × 6 + 20 = 137.
test.each([
  ['nothing but the lines', billWith({ items: lines(3) }), shopWith(), 68],
  [
    '58 mm with shop text, no logo, no customer, 3 lines',
    billWith({ items: lines(3) }),
    shopWith({ name: 'Chai Point', address: 'Main Rd' }),
    82,
  ],
  [
    '80 mm with logo, shop text, customer, 5 lines',
    billWith({ items: lines(5), customerName: 'Ravi' }),
    shopWith({ name: 'Chai Point', logoUri: 'file:///shop/logo.png', paperWidth: '80' }),
    137,
  ],
  [
    '58 mm with a logo whose file is gone',
    billWith({ items: lines(1) }),
    shopWith({ logoUri: 'file:///nowhere/logo.png' }),
    84,
  ],
  [
    'a phone alone counts as a customer',
    billWith({ items: lines(1), customerPhone: '98400' }),
    shopWith(),
    63,
  ],
])('%s: %s mm', (_case, bill, shop, mm) => {
  expect(estimateReceiptHeightMm(bill, shop, RECEIPT_LAYOUTS[shop.paperWidth])).toBe(mm);
});

// A point is 1/72 inch, so 58 mm is 58 × 72 / 25.4 = 164.4, expected as 164, while 80 mm gives
// 226.8 and is expected as 227.
test.each([
  [58, 164],
  [80, 227],
  [82, 232],
  [137, 388],
])('%s mm is %s points', (mm, points) => {
  expect(mmToPoints(mm)).toBe(points);
});
