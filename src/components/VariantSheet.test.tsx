/*
 * Renders the variant sheet against the real cart store and checks what it draws, what its presses
 * change and what a screen reader meets. The helper wires onSelect to the store, so a chip press
 * goes through the cart and comes back as a count on the chip. The store outlives each test, so it
 * is cleared before every one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import type { Item } from '../db/types';
import { useCartStore } from '../state/cartStore';
import { VariantSheet } from './VariantSheet';

/**
 * The lower-case name and the price with one decimal matter: they tell an upper-cased badge from a
 * copied name, and 70.5 from a padded 70.50.
 */
const momos: Item = {
  id: 7,
  name: 'momos',
  category: 'primary',
  iconUri: null,
  color: '#6C5CE7',
  hasVariants: true,
  baseAmount: null,
  sortOrder: 0,
  createdAt: '2026-03-01T10:00:00.000Z',
  variants: [
    { id: 11, itemId: 7, label: '½', amount: 40, sortOrder: 0 },
    { id: 12, itemId: 7, label: '1', amount: 70.5, sortOrder: 1 },
  ],
};

beforeEach(() => useCartStore.getState().clear());

/**
 * The returned mock only counts calls. It does not take the item away, so the sheet stays drawn
 * after a close.
 */
async function openSheet() {
  const onClose = jest.fn();
  await renderWithApp(
    <VariantSheet
      item={momos}
      onSelect={(item, variant) => useCartStore.getState().addVariant(item, variant)}
      onClose={onClose}
    />,
  );
  return onClose;
}

test('nothing is drawn without an item', async () => {
  await renderWithApp(<VariantSheet item={null} onSelect={jest.fn()} onClose={jest.fn()} />);
  expect(screen.queryByTestId('variant-sheet')).toBeNull();
});

test('the badge shows the initial upper-cased and each chip its price as stored', async () => {
  await openSheet();
  expect(screen.getByText('M', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('₹70.5')).toBeTruthy();
  expect(screen.queryByTestId('variant-sheet-cart')).toBeNull();
});

test('a variant chosen three times shows 3 on its chip; the pill row counts the whole cart', async () => {
  await openSheet();
  // An extra raises the cart's count and total without belonging to any chip.
  await act(async () => useCartStore.getState().addExtra('Extras', 10));
  for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByTestId('variant-chip-11'));

  expect(screen.getByTestId('variant-chip-count-11').props.children).toBe(3);
  expect(screen.queryByTestId('variant-chip-count-12')).toBeNull();
  // Three units at 40 and one extra at 10 make 4 units and 120 + 10 = 130.
  expect(screen.getByText('4 · Invoice')).toBeTruthy();
  expect(screen.getByText('₹130')).toBeTruthy();
  expect(useCartStore.getState().lines.map((line) => [line.key, line.quantity])).toEqual([
    ['extra-10', 1],
    ['item-7-variant-11', 3],
  ]);
});

test('Done and the backdrop close the sheet', async () => {
  const onClose = await openSheet();
  await fireEvent.press(screen.getByTestId('variant-sheet-done'));
  await fireEvent.press(
    screen.getByTestId('variant-sheet-backdrop', { includeHiddenElements: true }),
  );
  // One call comes from each control.
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('the sheet is a modal dialog named after its item; a screen reader hears each chip with its price', async () => {
  await openSheet();
  expect(screen.getByTestId('variant-sheet').props).toMatchObject({
    role: 'dialog',
    'aria-label': 'momos',
    'aria-modal': true,
  });
  // The backdrop is for fingers only; the letter badge repeats the name.
  expect(screen.queryByTestId('variant-sheet-backdrop')).toBeNull();
  expect(screen.queryByText('M')).toBeNull();
  // The cart is empty here, so the spoken name ends at the price.
  expect(screen.getByRole('button', { name: '1, ₹70.5' })).toBeTruthy();
});
