/** @jest-environment node */
import { checkExpenseEntry, presetAmountText } from './expenseEntry';

// Null and 0 both leave the field empty, and 12.5 is not padded to two decimals.
test.each([
  [null, ''],
  [0, ''],
  [50, '50'],
  [12.5, '12.5'],
])('a suggested amount of %p starts the field as %j', (amount, text) => {
  expect(presetAmountText(amount)).toBe(text);
});

// Rows with two faults pin the order of the checks: 'x' with an empty name reports the amount
// alone. A name of spaces is empty once trimmed.
test.each([
  ['an invalid amount and an empty name report only the amount', null, '', 'x', 'amount'],
  ['an amount of 0', null, 'Gas', '0', 'amount'],
  ['a name of spaces', null, '   ', '40', 'name'],
  ['an amount above ten lakh, before the name', null, '', '1000001', 'amountTooLarge'],
] as const)('%s', (_case, presetName, typedName, amountText, error) => {
  expect(checkExpenseEntry(presetName, typedName, amountText, 'cash')).toEqual({
    ok: false,
    error,
  });
});

// The preset name is trimmed too, and '12.5abc' is read as 12.5, its trailing letters ignored.
test.each([
  ['a typed name is trimmed', null, '  Gas cylinder ', '450', 'Gas cylinder', 450],
  ['a preset name wins over the typed one', ' Puffs ', 'ignored', '12.5abc', 'Puffs', 12.5],
] as const)('%s', (_case, presetName, typedName, amountText, name, amount) => {
  expect(checkExpenseEntry(presetName, typedName, amountText, 'gpay')).toEqual({
    ok: true,
    name,
    amount,
    paymentMethod: 'gpay',
  });
});
