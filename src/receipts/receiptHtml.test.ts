/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import { setAppLanguage } from '../i18n';
import { filesRoot, setFilesRoot } from '../platform/files/index.node';
import { logoDataUri } from './logoDataUri';
import { buildReceiptHtml } from './receiptHtml';

/**
 * Cuts out what stands between the body tags; 6 is the length of the opening tag. This keeps the
 * style sheet, which also contains names such as shopName, out of the comparisons.
 */
const body = (html: string) => html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>'));
/**
 * The bytes are only encoded as base64, never decoded as a picture, so a short sequence is enough.
 */
const LOGO_BYTES = Buffer.from('89504e470d0a1a0a0000', 'hex');

/**
 * Creates the logo below the current files root, so it must be called inside a test, after
 * beforeEach has set that root.
 */
function logoFile(name: string): string {
  const dir = path.join(filesRoot(), 'documents', 'shop');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), LOGO_BYTES);
  return pathToFileURL(path.join(dir, name)).href;
}

beforeEach(() => {
  setFilesRoot(fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-receipt-')));
});

// The language is shared by the whole module, so a test that switches it would otherwise change
// the labels expected by later ones.
afterEach(() => setAppLanguage('en'));

describe('logoDataUri', () => {
  // The extension goes into the media type exactly as written, upper case included. A name without
  // an extension falls back to jpg.
  test.each([
    ['logo.png', 'data:image/png;base64,'],
    ['logo.jpg', 'data:image/jpg;base64,'],
    ['logo.JPG', 'data:image/JPG;base64,'],
    ['logo', 'data:image/jpg;base64,'],
  ])('a file named %s gives a data URI starting %s', async (name, start) => {
    expect(await logoDataUri(logoFile(name))).toBe(`${start}${LOGO_BYTES.toString('base64')}`);
  });

  // The URIs are functions because this table is built while tests are being collected, before
  // beforeEach has set a files root. Null and the empty string return before any file access; the
  // other cases reach the file layer and must still end in null, not in a rejection.
  test.each([
    ['no URI', () => null],
    ['an empty URI', () => ''],
    ['a deleted file', () => pathToFileURL(path.join(filesRoot(), 'gone.png')).href],
    ['a folder', () => pathToFileURL(filesRoot()).href],
    ['a URI that is not a file', () => 'https://example.com/logo.png'],
  ])('%s gives none', async (_case, uri) => {
    expect(await logoDataUri(uri())).toBeNull();
  });
});

describe('buildReceiptHtml', () => {
  // The body is 58 − 2 × 4 = 50 mm wide, which is the page less its margins. With a base font of
  // 11 px the shop name gets 11 + 3 = 14 px.
  test('the 58 mm layout: page, body and logo sizes and the base font', async () => {
    const html = await buildReceiptHtml(billWith(), shopWith({ logoUri: logoFile('logo.png') }));
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('@page { size: 58mm auto; margin: 4mm; }');
    expect(html).toContain('width: 50mm; margin: 0 auto;');
    expect(html).toContain('.logo { width: 26mm; height: 26mm; object-fit: contain;');
    expect(html).toContain('table { width: 100%; border-collapse: collapse; font-size: 11px; }');
    expect(html).toContain('.shopName { font-size: 14px; font-weight: 700;');
  });

  // The same sums for wide paper: 80 − 2 × 4 = 72 mm, and a base of 12 px gives a shop name of 15
  // px.
  test('the 80 mm layout', async () => {
    const html = await buildReceiptHtml(billWith(), shopWith({ paperWidth: '80' }));
    expect(html).toContain('@page { size: 80mm auto; margin: 4mm; }');
    expect(html).toContain('width: 72mm; margin: 0 auto;');
    expect(html).toContain('.logo { width: 34mm; height: 34mm;');
    expect(html).toContain('.shopName { font-size: 15px;');
  });

  test('a full receipt, block by block', async () => {
    const bill = billWith({ customerName: 'Ravi', customerPhone: '98400 12345' });
    const shop = shopWith({
      name: 'Chai Point',
      address: '12 Main Rd',
      logoUri: logoFile('logo.png'),
    });
    // The comparison is exact, so it also fixes the order of the blocks and the absence of white
    // space between them. The quantity in the total row is the bill's item count, here 2 for a
    // single line of two teas.
    expect(body(await buildReceiptHtml(bill, shop))).toBe(
      `<img class="logo" src="data:image/png;base64,${LOGO_BYTES.toString('base64')}" alt="">` +
        '<div class="center"><p class="shopName">Chai Point</p><p class="shopAddress">12 Main Rd</p></div>' +
        '<div class="divider"></div>' +
        '<div class="meta"><span>Bill #7</span><span>05/03/25 09:07PM</span></div>' +
        '<div class="meta"><span>Payment</span><span>Cash</span></div>' +
        '<div class="meta"><span>Ravi</span><span>98400 12345</span></div>' +
        '<div class="divider"></div>' +
        '<table><thead><tr><th>Item</th><th class="qty">Qty</th><th class="rate">Rate</th><th class="amt">Amt</th></tr></thead>' +
        '<tbody><tr><td>Tea (Large)</td><td class="qty">2</td><td class="rate">15</td><td class="amt">30</td></tr>' +
        '<tr class="totalRow"><td>Total</td><td class="qty">2</td><td class="rate"></td><td class="amt">₹30</td></tr></tbody></table>' +
        '<div class="divider"></div>' +
        '<p class="footer">Thank you, visit again!</p>',
    );
  });

  // The first divider is part of the shop block, so both disappear together and the receipt opens
  // with the bill number.
  test('with no shop text there is no shop block and no first divider', async () => {
    const html = body(await buildReceiptHtml(billWith(), shopWith()));
    expect(html.startsWith('<div class="meta"><span>Bill #7</span>')).toBe(true);
    expect(html).not.toContain('shopName');
  });

  test('an address alone makes the shop block without a name paragraph', async () => {
    const html = body(await buildReceiptHtml(billWith(), shopWith({ address: 'Main Rd' })));
    expect(html.startsWith('<div class="center"><p class="shopAddress">Main Rd</p></div>')).toBe(
      true,
    );
  });

  test('a logo whose file was deleted shows no image', async () => {
    const logoUri = logoFile('logo.png');
    // The URI is taken while the file exists and the file removed afterwards, as with a shop
    // record that outlives its logo.
    fs.rmSync(new URL(logoUri));
    expect(await buildReceiptHtml(billWith(), shopWith({ logoUri }))).not.toContain('<img');
  });

  // Both spans are written even when one is empty. The row spreads its children to the two edges,
  // so a phone number standing alone as the only child would move to the left.
  test.each([
    [{ customerName: 'Ravi', customerPhone: null }, '<span>Ravi</span><span></span>'],
    [{ customerName: '', customerPhone: '98400' }, '<span></span><span>98400</span>'],
  ])('a customer row with one of its two texts: %j', async (customer, row) => {
    const html = await buildReceiptHtml(billWith(customer), shopWith());
    expect(html).toContain(`<div class="meta">${row}</div>`);
  });

  // An empty name and a null phone both count as absent. The payment row must then be followed
  // directly by the divider and the table.
  test('no customer, no customer row', async () => {
    const bill = billWith({ customerName: '', customerPhone: null });
    expect(await buildReceiptHtml(bill, shopWith())).toContain(
      '<span>Payment</span><span>Cash</span></div><div class="divider"></div><table>',
    );
  });

  test('a logo file name cannot break out of the image attribute', async () => {
    // Written as the phone's file system writes URIs: the name as it is, not percent-encoded.
    const logoUri = decodeURI(logoFile('logo.x" onload="y'));
    // The file extension is the one part of the name that reaches the markup. Here it is
    // everything after the dot, quotes included, so the attribute would end early if the quotes
    // were not turned into &quot;.
    const html = await buildReceiptHtml(billWith(), shopWith({ logoUri }));
    expect(html).toContain('src="data:image/x&quot; onload=&quot;y;base64,');
    expect(html).not.toContain('" onload="');
  });

  // Covers each text a user can type on a receipt: item, customer name, phone, shop name and
  // address.
  test('user texts are shown literally, never as markup', async () => {
    const bill = billWith({
      items: [billLine('Tea & <Snacks>', 1, 20)],
      customerName: '<b>Ravi</b>',
      customerPhone: '"98400"',
    });
    const shop = shopWith({ name: 'A&B <Stores>', address: '<script>x</script>' });
    const html = body(await buildReceiptHtml(bill, shop));
    expect(html).toContain('<td>Tea &amp; &lt;Snacks&gt;</td>');
    expect(html).toContain('<p class="shopName">A&amp;B &lt;Stores&gt;</p>');
    expect(html).toContain('<p class="shopAddress">&lt;script&gt;x&lt;/script&gt;</p>');
    // Double quotes stay as they are here because they have no meaning in element text; only
    // inside an attribute must they be escaped.
    expect(html).toContain('<span>&lt;b&gt;Ravi&lt;/b&gt;</span><span>"98400"</span>');
    expect(html).not.toMatch(/<(script|Snacks|Stores)/);
  });

  // Null and the empty string must give the same result; otherwise an empty label would print as
  // "Tea ()".
  test.each([
    ['an empty variant label', ''],
    ['no variant label', null],
  ])('%s shows the name without parentheses', async (_case, label) => {
    const bill = billWith({ items: [billLine('Tea', 1, 10, label)] });
    expect(await buildReceiptHtml(bill, shopWith())).toContain('<td>Tea</td>');
  });

  // A price of 12.5 becomes 13 in the rate, the amount and the total alike. The stored method gpay
  // is printed as UPI.
  test('UPI and amounts rounded half up', async () => {
    const bill = billWith({ paymentMethod: 'gpay', items: [billLine('Samosa', 1, 12.5)] });
    const html = await buildReceiptHtml(bill, shopWith());
    expect(html).toContain('<span>Payment</span><span>UPI</span>');
    expect(html).toContain('<td class="rate">13</td><td class="amt">13</td>');
    expect(html).toContain('<td class="amt">₹13</td>');
  });

  test.each([
    [
      'ta',
      [
        'பில் #7',
        'பணம் செலுத்தல்',
        'கேஷ்',
        'பொருள்',
        'எண்ணிக்கை',
        'விலை',
        'தொகை',
        'மொத்தம்',
        'நன்றி, மீண்டும் வருக!',
      ],
    ],
    ['hi', ['बिल #7', 'भुगतान', 'नकद', 'आइटम', 'मात्रा', 'दर', 'राशि', 'कुल', 'धन्यवाद, फिर से आइए!']],
  ] as const)('in %s the labels come from its table; date and ₹ stay', async (code, labels) => {
    // Switching before the build is enough, because the labels are looked up during each call and
    // not when the module loads.
    setAppLanguage(code);
    const html = await buildReceiptHtml(billWith(), shopWith());
    // The surrounding angle brackets require the label to fill its element completely, so a longer
    // text that merely contains it does not pass.
    for (const label of labels) expect(html).toContain(`>${label}<`);
    expect(html).toContain('<span>05/03/25 09:07PM</span>');
    expect(html).toContain('₹30');
  });
});
