/** @jest-environment node */
import { formatRupees } from './money';

// Halves go up, not away from zero: -2.5 + 0.5 floors to -2.
test.each([
  [0, '₹0'],
  [12.5, '₹13'],
  [12.49, '₹12'],
  [35, '₹35'],
  [-2.5, '₹-2'],
  [1999.5, '₹2000'],
])('%p shows as %s', (amount, text) => {
  expect(formatRupees(amount)).toBe(text);
});
