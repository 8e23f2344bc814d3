/*
 * Feeds hand-made records to the checks an import makes before anything is stored, with no
 * database involved. The first two groups try the readers of identity and time alone; the others
 * go through parseImportedBill, which uses both and answers with one bill or null. The import time
 * is handed in as an argument, so no clock needs fixing.
 */
import { parseImportedBill, readBillIdentity, readImportedInstant } from './billImport';

/**
 * Serves both as the fallback for an unreadable time and as the point the day-ahead limit is
 * measured from.
 */
const IMPORTED_AT = '2026-05-01T10:00:00.000Z';
const tea = { itemName: 'Tea', variantLabel: 'Large', unitPrice: 12.5, quantity: 2 };

describe('readBillIdentity', () => {
  // An empty cloudId counts as absent and falls through to id. Numbers become text, so 7 and '7'
  // name the same bill.
  test.each([
    [{ cloudId: 'abc', id: 3 }, 'abc'],
    [{ id: 7 }, '7'],
    [{ id: '7' }, '7'],
    [{ cloudId: '', id: 7 }, '7'],
    [{ cloudId: 12 }, '12'],
    [{}, null],
    [{ id: null }, null],
  ])('%p has identity %p', (record, expected) => {
    expect(readBillIdentity(record)).toBe(expected);
  });
});

describe('readImportedInstant', () => {
  // With its offset, 10:00 at +05:30 is 04:30 UTC. The number is not text, so it gets the fallback
  // although Date would accept it.
  test.each([
    ['2026-03-01T10:00:00.000Z', '2026-03-01T10:00:00.000Z'],
    // Other forms would sort wrongly against stored instants, so they are rewritten.
    ['2026-03-01T10:00:00+05:30', '2026-03-01T04:30:00.000Z'],
    ['2026-03-01T10:00:00Z', '2026-03-01T10:00:00.000Z'],
    ['yesterday', IMPORTED_AT],
    ['', IMPORTED_AT],
    [1772359200000, IMPORTED_AT],
    [undefined, IMPORTED_AT],
  ])('%p is stored as %p', (value, expected) => {
    expect(readImportedInstant(value, IMPORTED_AT)).toBe(expected);
  });
});

describe('parseImportedBill', () => {
  test('total is recomputed from every entry; only entries with a text name become lines', () => {
    // The total is 12.5 × 2 + 10 × 1 + 5 × 3 = 50. The nameless entry adds its 10 but no line, so
    // the two line totals sum to 40; the record's own 999 plays no part.
    const parsed = parseImportedBill(
      {
        id: 4,
        total: 999,
        paymentMethod: 'gpay',
        createdAt: '2026-03-01T10:00:00.000Z',
        customerName: 'Ravi',
        items: [
          tea,
          { unitPrice: 10, quantity: 1 },
          { itemName: 'Bun', unitPrice: 5, quantity: 3 },
        ],
      },
      IMPORTED_AT,
    );
    expect(parsed).toEqual({
      identity: '4',
      identityAsId: 4,
      createdAt: '2026-03-01T10:00:00.000Z',
      paymentMethod: 'gpay',
      total: 50,
      lines: [
        { itemName: 'Tea', variantLabel: 'Large', unitPrice: 12.5, quantity: 2, lineTotal: 25 },
        { itemName: 'Bun', variantLabel: null, unitPrice: 5, quantity: 3, lineTotal: 15 },
      ],
    });
  });

  test.each([
    ['gpay', 'gpay'],
    ['upi', 'cash'],
    ['GPAY', 'cash'],
    [undefined, 'cash'],
  ])('payment %p is stored as %p', (paymentMethod, expected) => {
    expect(parseImportedBill({ paymentMethod, items: [tea] }, IMPORTED_AT)?.paymentMethod).toBe(
      expected,
    );
  });

  test('an identity that is not decimal digits matches no local id', () => {
    expect(parseImportedBill({ cloudId: 'x12', items: [tea] }, IMPORTED_AT)?.identityAsId).toBe(
      null,
    );
    // Number('1e3') would give 1000; the digits-only pattern keeps such text from matching bill
    // 1000.
    expect(parseImportedBill({ cloudId: '1e3', items: [tea] }, IMPORTED_AT)?.identityAsId).toBe(
      null,
    );
  });

  test.each([
    ['a missing record', null],
    ['a list', [tea]],
    ['items that are not a list', { id: 1, items: 'Tea' }],
    ['no items', { id: 1, items: [] }],
    ['an entry without a price', { items: [tea, { itemName: 'Bun', quantity: 1 }] }],
    ['an entry with a text price', { items: [{ itemName: 'Bun', unitPrice: '5', quantity: 1 }] }],
    ['an entry without a quantity', { items: [{ itemName: 'Bun', unitPrice: 5 }] }],
    ['an entry with a non-finite quantity', { items: [{ unitPrice: 5, quantity: Infinity }] }],
    ['an entry that is not a record', { items: [tea, null] }],
  ])('%s is skipped whole', (_case, record) => {
    expect(parseImportedBill(record, IMPORTED_AT)).toBeNull();
  });
});

describe('values that would make wrong receipts', () => {
  // The parameters are unknown so that a quantity given as text fits too.
  const line = (unitPrice: unknown, quantity: unknown) => ({
    itemName: 'Tea',
    unitPrice,
    quantity,
  });
  const DAY = 24 * 3600 * 1000;
  const ahead = (ms: number) => new Date(Date.parse(IMPORTED_AT) + ms).toISOString();

  // Each 1e308 is finite, but their sum overflows to Infinity. The years 0000 and 9999 parse as
  // valid dates and fail at the lower and the upper limit; DAY + 1 is one millisecond too late.
  test.each([
    ['two lines of 1e308', { items: [line(1e308, 1), line(1e308, 1)] }],
    ['a quantity of -5', { items: [line(10, -5)] }],
    ['a quantity of 0', { items: [line(10, 0)] }],
    ['a quantity of 2.5', { items: [line(10, 2.5)] }],
    ['a quantity of 1e300', { items: [line(10, 1e300)] }],
    ['a quantity of 100,001', { items: [line(10, 100_001)] }],
    ['a quantity as text', { items: [line(10, '2')] }],
    ['a price of -10', { items: [tea, line(-10, 1)] }],
    ['a price of NaN', { items: [line(NaN, 1)] }],
    ['a price of Infinity', { items: [line(Infinity, 1)] }],
    ['a time in year 0000', { createdAt: '0000-01-01T00:00:00.000Z', items: [tea] }],
    ['a time in year 9999', { createdAt: '9999-12-31T00:00:00.000Z', items: [tea] }],
    ['a time just before 2000', { createdAt: '1999-12-31T23:59:59.999Z', items: [tea] }],
    ['a time a day and a moment ahead', { createdAt: ahead(DAY + 1), items: [tea] }],
  ])('%s: the bill is skipped whole', (_case, record) => {
    expect(parseImportedBill(record, IMPORTED_AT)).toBeNull();
  });

  // The limits are inclusive: the first three cases sit exactly on them, one step from the refused
  // 100,001, 1999 and DAY + 1 above.
  test.each([
    ['a quantity of 100,000 at a price of 0', { items: [line(0, 100_000)] }],
    ['the first moment of 2000', { createdAt: '2000-01-01T00:00:00.000Z', items: [tea] }],
    ['exactly a day ahead (another clock)', { createdAt: ahead(DAY), items: [tea] }],
    ['a time the record does not give (dated at the import)', { items: [tea] }],
  ])('%s is still taken', (_case, record) => {
    expect(parseImportedBill(record, IMPORTED_AT)).not.toBeNull();
  });
});
