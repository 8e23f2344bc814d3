/** @jest-environment node */
import { checkAmount, checkQuantity, readAmount, readDecimal, readQuantity } from './typedNumbers';

// Reading stops at the first character that cannot continue the number, so "1e3" is 1. Four
// hundred nines match the pattern but overflow to Infinity, which reads as null.
test.each([
  ['12.5', 12.5],
  ['15.50', 15.5],
  ['12abc', 12],
  ['1,5', 1],
  ['  7', 7],
  ['.5', 0.5],
  ['5.', 5],
  ['+3', 3],
  ['-4', -4],
  ['1e3', 1],
  ['0', 0],
  ['', null],
  ['   ', null],
  ['abc', null],
  ['.', null],
  ['-', null],
  ['₹20', null],
  ['9'.repeat(400), null],
])('%j reads as %p', (text, value) => {
  expect(readDecimal(text)).toBe(value);
});

// "0.00" is a readable number, but an amount has to be above 0.
test.each([
  ['15.50', 15.5],
  ['20 rupees', 20],
  ['0', null],
  ['0.00', null],
  ['-5', null],
  ['', null],
])('as an amount %j is %p', (text, value) => {
  expect(readAmount(text)).toBe(value);
});

// The limit itself is accepted; one hundredth more is refused with its own error.
test.each([
  ['1000000', { ok: true, amount: 1000000 }],
  ['999999.99', { ok: true, amount: 999999.99 }],
  ['1000000.01', { ok: false, error: 'amountTooLarge' }],
  ['99999999999999999999', { ok: false, error: 'amountTooLarge' }],
  ['0', { ok: false, error: 'amount' }],
  ['abc', { ok: false, error: 'amount' }],
])('a price or free amount of %j checks as %p', (text, result) => {
  expect(checkAmount(text)).toEqual(result);
});

// "3.7" stops at the point and gives 3. In "- 3" the space parts the sign from the digits, so
// nothing matches.
test.each([
  ['3', 3],
  ['  42 boxes', 42],
  ['+7', 7],
  ['3.7', 3],
  ['0', null],
  ['-2', null],
  ['', null],
  ['x3', null],
  ['- 3', null],
])('readQuantity(%j) is %p', (text, value) => {
  expect(readQuantity(text)).toBe(value);
});

// tooLarge separates a number over the limit from text that gives no usable quantity.
test.each([
  ['9999', { ok: true, quantity: 9999 }],
  ['10000', { ok: false, tooLarge: true }],
  ['99999999999999999999', { ok: false, tooLarge: true }],
  ['0', { ok: false, tooLarge: false }],
])('checkQuantity(%j) is %p', (text, result) => {
  expect(checkQuantity(text)).toEqual(result);
});
