/*
 * These tests render the receipt view with made-up bills and shops and check its layout, its texts
 * in order, its logo and its capture handle. The Node forms of the file and capture modules stand
 * behind the view, so logos are read from real temporary files while the outcome of a capture is
 * set by the test. Setup before each test renews the files root and the capture state, and the
 * language goes back to English afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { configure, render, screen, waitFor, within } from '@testing-library/react-native';

import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import { setAppLanguage } from '../i18n';
import { capturedViews, resetCapture, setCaptureResult } from '../platform/capture/index.node';
import { setFilesRoot } from '../platform/files/index.node';
import { ReceiptImageView, type ReceiptImageHandle } from './ReceiptImageView';

// The receipt is drawn only to be captured and is hidden from screen readers; the queries look
// at it all the same.
configure({ defaultIncludeHiddenElements: true });

/**
 * Styles may be given as nested arrays; flattening merges them into the one object the assertions
 * compare.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The pattern also matches an empty text, so a blank end of a row shows up as '' instead of being
 * skipped.
 */
const rowTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children);

// Without the reset, views captured by an earlier test would spoil the count of one in the capture
// test. A new directory keeps files from leaking between tests.
beforeEach(() => {
  resetCapture();
  setFilesRoot(fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-image-')));
});
// The language is module-wide state: the Tamil test would otherwise change the labels seen by
// tests that run after it.
afterEach(() => setAppLanguage('en'));

// `as const` keeps '58' and '80' as literal types, which the shop's paper width needs, instead of
// widening them to string.
test.each([
  ['58', 300],
  ['80', 540],
] as const)(
  'on %s mm paper the sheet is %d wide, upside down, far off screen',
  async (paper, width) => {
    await render(<ReceiptImageView bill={billWith()} shop={shopWith({ paperWidth: paper })} />);
    expect(flat('receipt-image')).toMatchObject({ position: 'absolute', left: -9999, top: 0 });
    // The rotation is expected on the inner sheet and the far-off position on the outer view,
    // which is the one handed to the capture.
    expect(flat('receipt-image-sheet')).toMatchObject({
      width,
      padding: 20,
      backgroundColor: '#FFFFFF',
      transform: [{ rotate: '180deg' }],
    });
  },
);

test('the receipt rows, amounts rounded, in the order of the bill', async () => {
  // The second line has a price of 12.5 and no variant, so it covers both rounding and a name
  // without brackets.
  const bill = billWith({
    paymentMethod: 'gpay',
    items: [billLine('Tea', 2, 15, 'Large'), billLine('Samosa', 1, 12.5, '')],
  });
  await render(
    <ReceiptImageView bill={bill} shop={shopWith({ name: 'Chai Point', address: 'Main Rd' })} />,
  );
  // The list covers the whole receipt, so a row added, dropped or moved fails the test. The 12.5
  // line shows 13 as rate and as amount; 30 + 12.5 = 42.5 appears as ₹43. The quantities 2 and 1
  // give 3, and the '' after it is the blank rate of the total row.
  const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
  expect(texts).toEqual([
    'Chai Point',
    'Main Rd',
    'Bill #7',
    '05/03/25 09:07PM',
    'Payment',
    'UPI',
    'Item',
    'Qty',
    'Rate',
    'Amt',
    'Tea (Large)',
    '2',
    '15',
    '30',
    'Samosa',
    '1',
    '13',
    '13',
    'Total',
    '3',
    '',
    '₹43',
    'Thank you, visit again!',
  ]);
});

test('an empty customer name with a phone leaves the left of the customer row empty', async () => {
  await render(
    <ReceiptImageView
      bill={billWith({ customerName: '', customerPhone: '98400' })}
      shop={shopWith()}
    />,
  );
  // The blank left text must still be there: it is what keeps the phone number at the right end.
  expect(rowTexts('receipt-image-customer')).toEqual(['', '98400']);
});

test('no customer, no customer row', async () => {
  await render(<ReceiptImageView bill={billWith()} shop={shopWith()} />);
  expect(screen.queryByTestId('receipt-image-customer')).toBeNull();
});

test('a logo is drawn from its file, 96 by 96, scaled to fit', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-logo-'));
  // Four bytes are enough, since the file is only read and encoded here; the same four come back
  // as base64 in the expected data URI.
  fs.writeFileSync(path.join(dir, 'logo.png'), Buffer.from('89504e47', 'hex'));
  const logoUri = pathToFileURL(path.join(dir, 'logo.png')).href;
  await render(<ReceiptImageView bill={billWith()} shop={shopWith({ logoUri })} />);
  // The logo is loaded after the first render, so the query has to wait for it.
  const logo = await screen.findByTestId('receipt-image-logo');
  expect(logo.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw==' });
  expect(logo.props.resizeMode).toBe('contain');
  expect(flat('receipt-image-logo-box')).toMatchObject({ width: 96, height: 96, marginBottom: 10 });
});

// The directory in this path is not created, so reading the logo fails.
test('a logo whose file was deleted leaves its space empty', async () => {
  const logoUri = pathToFileURL(path.join(os.tmpdir(), 'no-such-dir', 'logo.png')).href;
  await render(<ReceiptImageView bill={billWith()} shop={shopWith({ logoUri })} />);
  await waitFor(() =>
    expect(flat('receipt-image-logo-box')).toMatchObject({ width: 96, height: 96 }),
  );
  // The box depends on the shop having a logo URI, the image on the file's data, so the space
  // stays while the image is absent.
  expect(screen.queryByTestId('receipt-image-logo')).toBeNull();
});

test('Tamil labels come from the Tamil table', async () => {
  setAppLanguage('ta');
  await render(<ReceiptImageView bill={billWith()} shop={shopWith()} />);
  for (const label of ['பில் #7', 'பணம் செலுத்தல்', 'கேஷ்', 'மொத்தம்', 'நன்றி, மீண்டும் வருக!']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
});

test('capture hands the mounted view to the capture facility and returns its file', async () => {
  const ref = createRef<ReceiptImageHandle>();
  await render(<ReceiptImageView bill={billWith()} shop={shopWith()} ref={ref} />);
  // The outcome is set before `capture()` is called, because the call is what consumes it.
  setCaptureResult('file:///cache/ReactNative-snapshot-1.png');
  expect(await ref.current?.capture()).toBe('file:///cache/ReactNative-snapshot-1.png');
  expect(capturedViews()).toHaveLength(1);
});

test('a capture that fails yields nothing', async () => {
  const ref = createRef<ReceiptImageHandle>();
  await render(<ReceiptImageView bill={billWith()} shop={shopWith()} ref={ref} />);
  setCaptureResult(new Error('view has no size'));
  // The error must come out as null; a rejected promise would fail this test at the await.
  expect(await ref.current?.capture()).toBeNull();
});
