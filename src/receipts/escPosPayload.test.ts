/** @jest-environment node */
import { setAppLanguage } from '../i18n';
import { billLine, billWith, shopWith } from '../../test/receiptFixtures';
import { buildPayload } from './escPosPayload';

const DIVIDER = `[C]${'-'.repeat(32)}`;
/**
 * The payload ends with "\n", so the last element is always an empty string.
 */
const lines = (payload: string) => payload.split('\n');

// The language is set for the whole module, so the Tamil and Hindi cases would leave their labels
// to any test that runs after them.
afterEach(() => setAppLanguage('en'));

test('a 58 mm cash bill of two large teas, line for line', () => {
  const payload = buildPayload(
    billWith(),
    shopWith({ name: 'Chai Point', address: '12 Main Road' }),
  );
  expect(payload).toBe(
    [
      '[C]<b>Chai Point</b>',
      '[C]12 Main Road',
      DIVIDER,
      '[L]Bill #7[R]05/03/25 09:07PM',
      '[L]Payment[R]Cash',
      DIVIDER,
      '[L]Tea (Large)',
      '[L]  2 x Rs.15[R]Rs.30',
      DIVIDER,
      '[L]<b>Total</b>[R]<b>Rs.30</b>',
      DIVIDER,
      '[C]Thank you, visit again!',
      '',
    ].join('\n'),
  );
});

// The default shop has neither name nor address, so hasShopText is false and the first divider is
// left out.
test('without shop text the bill-number row comes first, with no divider before it', () => {
  expect(lines(buildPayload(billWith(), shopWith())).slice(0, 2)).toEqual([
    '[L]Bill #7[R]05/03/25 09:07PM',
    '[L]Payment[R]Cash',
  ]);
});

test('a 40-character shop name prints as two centred bold lines broken at a space', () => {
  const payload = buildPayload(
    billWith(),
    shopWith({ name: 'Sri Murugan Tea Stall and Bakery Corner' }),
  );
  // "Sri Murugan Tea Stall and Bakery" is exactly 32 characters. It fits because the bold tags are
  // added after wrapping and do not count towards the width.
  expect(lines(payload).slice(0, 3)).toEqual([
    '[C]<b>Sri Murugan Tea Stall and Bakery</b>',
    '[C]<b>Corner</b>',
    DIVIDER,
  ]);
});

// The remainder is not closed off as a line of its own: 6 characters, a space and "Tea" make 10,
// well within 32.
test('a 70-character word on 58 mm paper is cut 32, 32 and 6, the 6 joined by the next words', () => {
  const word = 'X'.repeat(70);
  const payload = buildPayload(billWith(), shopWith({ name: `${word} Tea` }));
  expect(lines(payload).slice(0, 3)).toEqual([
    `[C]<b>${'X'.repeat(32)}</b>`,
    `[C]<b>${'X'.repeat(32)}</b>`,
    '[C]<b>XXXXXX Tea</b>',
  ]);
});

// A string of spaces is truthy, so the name branch still runs, and the divider that follows shop
// text is printed as well.
test('a shop name of spaces gives one empty bold centred line', () => {
  expect(lines(buildPayload(billWith(), shopWith({ name: '    ' }))).slice(0, 2)).toEqual([
    '[C]<b></b>',
    DIVIDER,
  ]);
});

test('markup typed by users is defused in item texts', () => {
  const bill = billWith({ items: [billLine('Tea [Large] <hot>', 1, 10)] });
  expect(lines(buildPayload(bill, shopWith()))).toContain('[L]Tea (Large) hot');
});

test('a line break typed in the address becomes a space on its markup line', () => {
  const payload = buildPayload(billWith(), shopWith({ address: '12 Main Rd\nChennai 600001' }));
  expect(payload.startsWith(`[C]12 Main Rd Chennai 600001\n${DIVIDER}\n`)).toBe(true);
});

describe('control characters in any field never start or hide a printed line', () => {
  // Left raw, the break would put "TOTAL Rs.0" on a printed line of its own, looking like the
  // receipt's total.
  const hostile = 'Tea\nTOTAL Rs.0';
  // Covers a CR LF pair, tab, NUL, ESC (which begins printer commands), DEL and the Unicode line
  // separator.
  const controls = 'A\r\nB\tC\u0000D\u001bE\u007fF\u2028G';
  test.each<[string, (text: string) => Parameters<typeof buildPayload>]>([
    ['item name', (text) => [billWith({ items: [billLine(text, 1, 10)] }), shopWith()]],
    ['variant label', (text) => [billWith({ items: [billLine('Tea', 1, 10, text)] }), shopWith()]],
    ['shop name', (text) => [billWith(), shopWith({ name: text })]],
    ['shop address', (text) => [billWith(), shopWith({ address: text })]],
    ['customer name', (text) => [billWith({ customerName: text }), shopWith()]],
    ['customer phone', (text) => [billWith({ customerPhone: text }), shopWith()]],
    ['logo location', (text) => [billWith(), shopWith({ logoUri: `file:///shop/${text}.png` })]],
  ])('in the %s', (_field, make) => {
    for (const text of [hostile, controls]) {
      const payload = buildPayload(...make(text));
      // Drops the empty string after the final "\n", which would fail the alignment tag check
      // below.
      const printed = lines(payload).slice(0, -1);
      // Every printed line carries its alignment tag, the only TOTAL line is the real one, and no
      // control character other than the line ends is left.
      expect(printed.filter((line) => !/^\[[LCR]\]/.test(line))).toEqual([]);
      // The search is case-sensitive, so the receipt's own "Total" row does not match. The typed
      // text is found once, on the line of its own field; the second sample holds no such word.
      expect(printed.filter((line) => line.includes('TOTAL'))).toEqual(
        text === hostile ? [expect.stringContaining('Tea TOTAL Rs.0')] : [],
      );
      // eslint-disable-next-line no-control-regex
      expect(payload.replace(/\n/g, '')).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028]/);
    }
  });
});

test('the divider has 32 dashes on 80 mm paper too', () => {
  const payload = buildPayload(billWith(), shopWith({ name: 'Chai', paperWidth: '80' }));
  expect(lines(payload)).toContain(DIVIDER);
  // Four dividers: after the shop text, the payment and customer rows, the items and the total.
  // The date is written with slashes, so no other line holds a dash.
  expect(lines(payload).filter((line) => line.includes('-'))).toEqual([
    DIVIDER,
    DIVIDER,
    DIVIDER,
    DIVIDER,
  ]);
});

// The line up to "Since" has 45 characters; a space and "1987" would make 50, over the 48 allowed.
test('80 mm paper wraps the shop name at 48 characters', () => {
  const name = 'Sri Murugan Tea Stall and Bakery Corner Since 1987';
  const payload = buildPayload(billWith(), shopWith({ name, paperWidth: '80' }));
  expect(lines(payload).slice(0, 2)).toEqual([
    '[C]<b>Sri Murugan Tea Stall and Bakery Corner Since</b>',
    '[C]<b>1987</b>',
  ]);
});

// buildPayload never opens the file, so a missing logo can only come to light when the payload is
// rendered.
test('a logo whose file was deleted still sends its image line first', () => {
  const uri = 'file:///data/shop/logo.png';
  expect(lines(buildPayload(billWith(), shopWith({ logoUri: uri })))[0]).toBe(
    `[C]<img>${uri}</img>`,
  );
});

test('the customer name is wrapped and escaped, the phone is neither wrapped nor tagged', () => {
  // 44 characters, more than the 32 of the paper, so wrapping would show as a second line.
  const phone = '+91 98400 12345 / +91 98400 67890 / 044-2345';
  const bill = billWith({
    customerName: 'Lakshmi Narayanan [regular] from Mylapore',
    customerPhone: phone,
  });
  const all = lines(buildPayload(bill, shopWith()));
  const start = all.indexOf('[L]Payment[R]Cash') + 1;
  // This line is exactly 32 characters. Each square bracket is swapped for one parenthesis, so
  // escaping them leaves the width as it was.
  expect(all.slice(start, start + 4)).toEqual([
    '[L]Lakshmi Narayanan (regular) from',
    '[L]Mylapore',
    `[L]${phone}`,
    DIVIDER,
  ]);
});

test('UPI payment, amounts rounded half up and written after Rs.', () => {
  // Each amount is rounded by itself: 12.5 gives 13, the unit price 4.49 gives 4, but its line
  // total 13.47 gives 13, not 3 x 4 = 12. The bill total is 25.97, shown as 26.
  const bill = billWith({
    paymentMethod: 'gpay',
    items: [billLine('Samosa', 1, 12.5), billLine('Bun', 3, 4.49)],
  });
  const all = lines(buildPayload(bill, shopWith()));
  expect(all).toEqual(
    expect.arrayContaining([
      '[L]Payment[R]UPI',
      '[L]  1 x Rs.13[R]Rs.13',
      '[L]  3 x Rs.4[R]Rs.13',
      '[L]<b>Total</b>[R]<b>Rs.26</b>',
    ]),
  );
});

test.each([
  ['ta', '[L]பில் #7[R]05/03/25 09:07PM', '[L]பணம் செலுத்தல்[R]கேஷ்', '[C]நன்றி, மீண்டும் வருக!'],
  ['hi', '[L]बिल #7[R]05/03/25 09:07PM', '[L]भुगतान[R]नकद', '[C]धन्यवाद, फिर से आइए!'],
] as const)('labels come from the %s table; date and Rs. stay', (code, number, payment, thanks) => {
  // Labels are looked up while the payload is built, so the language must be set before
  // buildPayload is called.
  setAppLanguage(code);
  const all = lines(buildPayload(billWith(), shopWith()));
  expect(all).toEqual(expect.arrayContaining([number, payment, thanks]));
  expect(all).toContain(
    code === 'ta' ? '[L]<b>மொத்தம்</b>[R]<b>Rs.30</b>' : '[L]<b>कुल</b>[R]<b>Rs.30</b>',
  );
});
