/*
 * Checks the cart store through its public actions: how lines are keyed and merged, how quantities
 * are limited, and how totals are added up. The tests share one store, so it is cleared before
 * each of them. Most compare only key and quantity through a small helper, and look at whole lines
 * where the copied name, price or colour matters.
 */
import { brand } from '../theme/colors';
import { extraLineKey, itemLineKey } from './cartStore';
import { useCartStore, type CartItem } from './cartStore';

const tea: CartItem = {
  id: 7,
  name: 'Tea',
  baseAmount: 12.5,
  color: '#E64848',
  iconUri: 'file:///t.png',
};
/**
 * Has no baseAmount on purpose, for the test that sells such an item at 0.
 */
const coffee: CartItem = { id: 8, name: 'Coffee', color: '#2D9CDB', iconUri: null };
const small = { id: 12, label: 'Small', amount: 10 };
const large = { id: 13, label: 'Large', amount: 18 };

/**
 * Fetches the state anew on each call, since a snapshot taken before an action would still hold
 * the old lines.
 */
const cart = () => useCartStore.getState();
const quantities = () => cart().lines.map((line) => [line.key, line.quantity]);

beforeEach(() => cart().clear());

describe('line keys', () => {
  // 20.0 and 20 are the same number and share a key, while 0.1 + 0.2 is not exactly 0.3 in
  // floating point and keeps its long form.
  test.each([
    [itemLineKey(7), 'item-7'],
    [itemLineKey(7, 12), 'item-7-variant-12'],
    [itemLineKey(7, null), 'item-7'],
    [extraLineKey(20), 'extra-20'],
    [extraLineKey(12.5), 'extra-12.5'],
    [extraLineKey(20.0), 'extra-20'],
    [extraLineKey(0.1 + 0.2), 'extra-0.30000000000000004'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});

describe('adding to the cart', () => {
  // The extra is added between the teas to show that raising a quantity does not move the line to
  // the end.
  test('the same item three times is one line of 3, in the position first added', () => {
    cart().addBaseItem(tea);
    cart().addExtra('Extras', 20);
    cart().addBaseItem(tea);
    cart().addBaseItem(tea);
    expect(quantities()).toEqual([
      ['item-7', 3],
      ['extra-20', 1],
    ]);
    expect(cart().lines[0]).toEqual({
      key: 'item-7',
      itemId: 7,
      name: 'Tea',
      variantId: null,
      variantLabel: null,
      unitPrice: 12.5,
      quantity: 3,
      color: '#E64848',
      iconUri: 'file:///t.png',
    });
  });

  test('two variants are two lines; the same variant twice is one line of 2', () => {
    cart().addVariant(coffee, small);
    cart().addVariant(coffee, large);
    cart().addVariant(coffee, small);
    expect(quantities()).toEqual([
      ['item-8-variant-12', 2],
      ['item-8-variant-13', 1],
    ]);
    expect(cart().lines[1]).toMatchObject({
      itemId: 8,
      name: 'Coffee',
      variantId: 13,
      variantLabel: 'Large',
      unitPrice: 18,
      color: '#2D9CDB',
      iconUri: null,
    });
  });

  test('an item without a base amount is sold at 0', () => {
    cart().addBaseItem(coffee);
    // Covers null beside the missing amount; the other id keeps the two from merging into one
    // line.
    cart().addBaseItem({ ...coffee, id: 9, baseAmount: null });
    expect(cart().lines.map((line) => line.unitPrice)).toEqual([0, 0]);
  });

  test('extras of the same price are one line under the first name; another price is its own', () => {
    cart().addExtra('Extras', 20);
    cart().addExtra('கூடுதல்', 20);
    cart().addExtra('Extras', 25);
    expect(cart().lines.map((line) => [line.key, line.name, line.quantity])).toEqual([
      ['extra-20', 'Extras', 2],
      ['extra-25', 'Extras', 1],
    ]);
    // Extras belong to no catalogue item, so they carry -1 as item id and the brand colour.
    expect(cart().lines[0]).toMatchObject({
      itemId: -1,
      variantId: null,
      variantLabel: null,
      color: brand.olive,
      iconUri: null,
    });
  });

  test('a price changed in the catalogue later leaves the line as it was', () => {
    const item = { ...tea };
    cart().addBaseItem(item);
    // Changes the very object that was added: a line that kept a reference to it would now show
    // 99. The second add still raises the same line, at the old price.
    item.baseAmount = 99;
    cart().addBaseItem(item);
    expect(cart().lines[0]).toMatchObject({ unitPrice: 12.5, quantity: 2 });
  });
});

describe('changing quantities', () => {
  test('increment and decrement; a line of 1 is removed by decrement', () => {
    cart().addBaseItem(tea);
    cart().addBaseItem(coffee);
    cart().increment('item-7');
    expect(quantities()).toEqual([
      ['item-7', 2],
      ['item-8', 1],
    ]);
    cart().decrement('item-7');
    cart().decrement('item-8');
    expect(quantities()).toEqual([['item-7', 1]]);
    cart().decrement('item-7');
    expect(cart().lines).toEqual([]);
  });

  // Infinity is not finite and falls back to 1, whereas 1e20 is finite and is capped at 9999. 0.5
  // rounds down to 0 and is then raised to 1.
  test.each([
    [0, 1],
    [-1, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [0.5, 1],
    [2.7, 2],
    [5, 5],
    [9999, 9999],
    [1e20, 9999],
  ])('setQuantity %s keeps the line with quantity %s', (typed, kept) => {
    cart().addBaseItem(tea);
    cart().setQuantity('item-7', typed);
    expect(quantities()).toEqual([['item-7', kept]]);
  });

  // From 9998 the first increment reaches the limit; the second and the repeated add must leave it
  // there.
  test('a line stops at 9,999 however it is raised', () => {
    cart().addBaseItem(tea);
    cart().setQuantity('item-7', 9998);
    cart().increment('item-7');
    cart().increment('item-7');
    cart().addBaseItem(tea);
    expect(quantities()).toEqual([['item-7', 9999]]);
  });

  test('keys that are not in the cart change nothing', () => {
    cart().addBaseItem(tea);
    const before = cart().lines;
    cart().increment('item-99');
    cart().decrement('item-99');
    cart().setQuantity('item-99', 4);
    // toBe compares identity: an unknown key must leave the same array in place, not an equal
    // copy.
    expect(cart().lines).toBe(before);
  });
});

describe('totals', () => {
  test('12.5 × 2 and 10 × 1 make 35 over 3 units; clear empties the cart', () => {
    cart().addBaseItem(tea);
    cart().addBaseItem(tea);
    cart().addExtra('Extras', 10);
    expect(cart().totalAmount()).toBe(35);
    expect(cart().totalCount()).toBe(3);
    cart().clear();
    expect(cart().lines).toEqual([]);
    expect(cart().totalAmount()).toBe(0);
    expect(cart().totalCount()).toBe(0);
  });

  // 0.25 × 3 is exactly 0.75 in binary, so the strict comparison is reliable here.
  test('the total is not rounded to whole rupees', () => {
    cart().addExtra('Extras', 0.25);
    cart().increment('extra-0.25');
    cart().increment('extra-0.25');
    expect(cart().totalAmount()).toBe(0.75);
  });
});
