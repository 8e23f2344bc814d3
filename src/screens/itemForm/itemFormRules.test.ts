/** @jest-environment node */
import { checkItemForm, emptyRow, type ItemFormFields } from './itemFormRules';

/**
 * Starts from a form that passes the check, so a case names just what it changes. The two default
 * rows are blank: setting `hasTypes` to true and nothing else is enough to have no usable type.
 */
function form(overrides: Partial<ItemFormFields>): ItemFormFields {
  return {
    name: 'Tea',
    hasTypes: false,
    amount: '10',
    rows: [emptyRow(), emptyRow()],
    ...overrides,
  };
}

/**
 * Spreading `emptyRow()` first gives a row its own key; the label and amount after it replace the
 * blank ones.
 */
const rows = (...pairs: [string, string][]) =>
  pairs.map(([label, amount]) => ({ ...emptyRow(), label, amount }));

// The first case has two faults, a blank name and an unreadable amount, and expects the name's
// message, which pins the order of the checks. The type priced at -1000001 shows that the limit
// applies to the size of the number, not just its upper side.
test.each([
  [
    'a blank name, before anything else',
    form({ name: '   ', amount: 'abc' }),
    'itemForm.errorName',
  ],
  ['a negative amount', form({ amount: '-5' }), 'itemForm.errorAmount'],
  ['an empty amount', form({ amount: '' }), 'itemForm.errorAmount'],
  ['an amount with no leading number', form({ amount: 'abc' }), 'itemForm.errorAmount'],
  ['a price above ten lakh', form({ amount: '1000000.5' }), 'itemForm.errorAmountTooLarge'],
  [
    'a type priced beyond ten lakh either way',
    form({ hasTypes: true, rows: rows(['Small', '10'], ['Refund', '-1000001']) }),
    'itemForm.errorAmountTooLarge',
  ],
  ['types with all rows empty', form({ hasTypes: true }), 'itemForm.errorTypes'],
  [
    'types whose rows each lack a label or a number',
    form({ hasTypes: true, rows: rows(['', '20'], ['Large', 'abc'], ['Half', '  ']) }),
    'itemForm.errorTypes',
  ],
])('%s is refused with its message', (_, fields, error) => {
  expect(checkItemForm(fields)).toEqual({ ok: false, error });
});

// These sit on the edges of what is accepted: zero is a valid price, 1000000 is still within the
// limit that 1000000.5 breaks, and ' 12.5abc' is read by its leading number as 12.5.
test.each([
  [' Tea ', '0', { name: 'Tea', hasVariants: false, baseAmount: 0, variants: [] }],
  ['Bun', ' 12.5abc', { name: 'Bun', hasVariants: false, baseAmount: 12.5, variants: [] }],
  ['Cake', '1000000', { name: 'Cake', hasVariants: false, baseAmount: 1000000, variants: [] }],
])('%j at %j saves without variants', (name, amount, value) => {
  expect(checkItemForm(form({ name, amount }))).toEqual({ ok: true, value });
});

// Of four rows two remain: one lacks a label and 'abc' holds no number. The amount of 99 is
// ignored because the item has types, so `baseAmount` is null.
test('only rows with a label and a number are kept, in order, negative prices too', () => {
  const fields = form({
    hasTypes: true,
    amount: '99',
    rows: rows([' Small ', '10'], ['', '20'], ['Large', 'abc'], ['Half', '-5']),
  });
  expect(checkItemForm(fields)).toEqual({
    ok: true,
    value: {
      name: 'Tea',
      hasVariants: true,
      baseAmount: null,
      variants: [
        { label: 'Small', amount: 10 },
        { label: 'Half', amount: -5 },
      ],
    },
  });
});

// The row here is complete and would be kept if `hasTypes` were true; the flag alone decides which
// half of the form counts.
test('switched back to no types, the typed amount is used and the rows are dropped', () => {
  const fields = form({ hasTypes: false, amount: '30', rows: rows(['Small', '10']) });
  expect(checkItemForm(fields)).toEqual({
    ok: true,
    value: { name: 'Tea', hasVariants: false, baseAmount: 30, variants: [] },
  });
});
