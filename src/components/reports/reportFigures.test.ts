/*
 * Checks the caption and net-sales rules of the report figures as pure functions, with no
 * rendering and no database.
 */
import { barLabel, netAmount, NO_FIGURES, trendLabel } from './reportFigures';

test.each([
  ['Tea', 'Tea'],
  ['Lemonade', 'Lemonade'],
  ['Chocolate', 'Chocola…'],
  ['Tea (Large)', 'Tea (La…'],
  // Counted in characters, not UTF-16 units: Tamil and emoji names are not split mid-letter.
  ['இட்லி', 'இட்லி'],
  ['☕☕☕☕☕☕☕☕☕', '☕☕☕☕☕☕☕…'],
])('the bar under "%s" reads "%s"', (label, shown) => {
  expect(barLabel(label)).toBe(shown);
});

test('a trend point is captioned by its month and day', () => {
  expect(trendLabel('2026-12-24')).toBe('12-24');
});

test('the net may go below zero', () => {
  // Of these numbers only the two totals enter the result: 100 - 250 = -150.
  const figures = {
    ...NO_FIGURES,
    summary: { totalSales: 100, billCount: 2 },
    expenseSummary: { totalExpenses: 250, cash: 250, upi: 0 },
  };
  expect(netAmount(figures)).toBe(-150);
});
