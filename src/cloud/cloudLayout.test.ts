/** @jest-environment node */
import { Timestamp } from 'firebase/firestore';

import {
  cloudPaths,
  documentId,
  parseAlertDocument,
  parseBillDocument,
  parseItemDocument,
  parseShopDocument,
} from './cloudLayout';

/**
 * A valid base for the item tests: a case spreads it and overrides one or two fields, so a null
 * result comes from that change. The stored cloudId differs from the ids passed to the parser,
 * which shows which of the two wins.
 */
const ITEM = {
  id: 3,
  name: 'Tea',
  category: 'primary',
  iconUri: null,
  color: '#AA3300',
  hasVariants: true,
  baseAmount: null,
  sortOrder: 0,
  createdAt: '2026-01-01T00:00:00.000Z',
  variants: [
    { id: 1, itemId: 3, label: 'Half', amount: 10, sortOrder: 0 },
    { id: 2, itemId: 3, label: 'Full', amount: 18, sortOrder: 1 },
  ],
  cloudId: 'stored-in-document',
  updatedAt: Timestamp.now(),
};

/**
 * The total is 10 × 1 + 18 × 1 = 28. The lines carry no lineTotal, and the parser still accepts
 * them because it checks only name, label, unit price and quantity.
 */
const BILL = {
  id: 9,
  createdAt: '2026-01-02T10:00:00.000Z',
  total: 28,
  itemCount: 2,
  paymentMethod: 'gpay',
  customerName: 'Anu',
  customerPhone: null,
  displayNumber: 1,
  items: [
    { id: 1, billId: 9, itemName: 'Tea', variantLabel: 'Half', unitPrice: 10, quantity: 1 },
    { id: 2, billId: 9, itemName: 'Bun', variantLabel: null, unitPrice: 18, quantity: 1 },
  ],
};

describe('document ids', () => {
  // The last id is one past the limit: 1501 ASCII letters encode to 1501 bytes, and at most 1500
  // are allowed.
  test.each(['a/b', '..', '.', '', '__name__', 'x'.repeat(1501)])(
    '%j is refused instead of naming another path',
    (id) => {
      expect(() => documentId(id)).toThrow('not a usable document id');
      // The uid is usable here, so the error can only come from the second segment.
      expect(() => cloudPaths.item('uid', id)).toThrow('not a usable document id');
    },
  );

  test('paths keep every id as one segment', () => {
    expect(cloudPaths.bill('u1', 'k3J9-12')).toBe('shops/u1/bills/k3J9-12');
    expect(cloudPaths.iconCache('  Masala   TEA ')).toBe('iconCache/masala tea');
    // The slash survives normalising, so the key would split into two segments; iconCache answers
    // null where the other paths throw.
    expect(cloudPaths.iconCache('1/2 tea')).toBeNull();
    expect(cloudPaths.iconCache('   ')).toBeNull();
  });
});

describe('item documents', () => {
  test('the document id becomes the cloud id, whatever the document says', () => {
    // toEqual fails on an extra defined key, so this also pins that the row ids, sortOrder,
    // createdAt and updatedAt are dropped.
    expect(parseItemDocument('doc-7', ITEM)).toEqual({
      cloudId: 'doc-7',
      name: 'Tea',
      category: 'primary',
      color: '#AA3300',
      hasVariants: true,
      baseAmount: null,
      variants: [
        { label: 'Half', amount: 10 },
        { label: 'Full', amount: 18 },
      ],
      iconUri: null,
    });
  });

  // The text price needs hasVariants false: with variants, baseAmount is ignored and the record
  // gets null.
  test.each([
    ['a blank name', { name: '  ' }],
    ['an unknown category', { category: 'misc' }],
    ['a variant without an amount', { variants: [{ label: 'Half' }] }],
    ['one bad variant among good ones', { variants: [...ITEM.variants, { label: 3, amount: 1 }] }],
    ['no variants list', { variants: undefined }],
    ['a text price without variants', { hasVariants: false, baseAmount: '10' }],
    ['hasVariants as text', { hasVariants: 'yes' }],
  ])('%s skips the whole document', (_case, change) => {
    expect(parseItemDocument('doc-7', { ...ITEM, ...change })).toBeNull();
  });

  test('an icon comes only as the whole pair', () => {
    const withPair = parseItemDocument('d', { ...ITEM, iconData: 'iVBORw0KGgo=', iconExt: 'png' });
    expect(withPair).toMatchObject({ iconData: 'iVBORw0KGgo=', iconExt: 'png' });
    // Half a pair costs only the icon; the item itself must still parse, since toHaveProperty
    // rejects a null value even when negated.
    const half = parseItemDocument('d', { ...ITEM, iconData: 'iVBORw0KGgo=' });
    expect(half).not.toHaveProperty('iconData');
  });
});

describe('bill documents', () => {
  test('keeps what the import uses, with the document id as cloud id', () => {
    expect(parseBillDocument('b-1', BILL)).toEqual({
      cloudId: 'b-1',
      createdAt: '2026-01-02T10:00:00.000Z',
      paymentMethod: 'gpay',
      items: [
        { itemName: 'Tea', variantLabel: 'Half', unitPrice: 10, quantity: 1 },
        { itemName: 'Bun', variantLabel: null, unitPrice: 18, quantity: 1 },
      ],
    });
  });

  // 'yesterday' passes the string check and is refused because Date.parse gives NaN for it.
  test.each([
    ['no lines', { items: [] }],
    ['a line without a name', { items: [{ unitPrice: 10, quantity: 1 }] }],
    ['a line with a text price', { items: [{ itemName: 'Tea', unitPrice: '10', quantity: 1 }] }],
    ['no time', { createdAt: undefined }],
    ['a time that is not one', { createdAt: 'yesterday' }],
  ])('%s skips the whole document', (_case, change) => {
    expect(parseBillDocument('b-1', { ...BILL, ...change })).toBeNull();
  });
});

test('shop fields of another type are left out', () => {
  // Unlike items and bills, a mistyped field here drops only itself: the number and the null go,
  // the two texts stay.
  expect(
    parseShopDocument({ shopName: 'Anu Tea', shopAddress: 5, shopLogoData: null, phone: '98' }),
  ).toEqual({ shopName: 'Anu Tea', phone: '98' });
});

test('an alert time becomes the ISO text; a missing one is none', () => {
  // The 89 milliseconds check that the conversion through Timestamp keeps the fraction of a
  // second.
  const at = Timestamp.fromDate(new Date('2026-03-04T05:06:07.089Z'));
  expect(
    parseAlertDocument('a1', { type: 'staff_pin_failed', read: false, createdAt: at }),
  ).toEqual({
    id: 'a1',
    type: 'staff_pin_failed',
    read: false,
    createdAt: '2026-03-04T05:06:07.089Z',
  });
  // Only the type is required; read counts as true only when it is exactly true, so a missing one
  // means unread.
  expect(parseAlertDocument('a2', { type: 'other' })).toEqual({
    id: 'a2',
    type: 'other',
    read: false,
    createdAt: null,
  });
});
