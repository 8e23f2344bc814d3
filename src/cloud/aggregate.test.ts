/*
 * Runs both aggregators over small hand-written arrays and compares the results with sums worked
 * out by hand. The cases fix the rules a sum alone would not show: which payment methods count as
 * cash, which bills miss the trend, how lines merge into labels, and how ties and the cut to six
 * behave.
 */
import { aggregate, aggregateExpenses, type DashboardBill } from './aggregate';

const line = (itemName: string, quantity: number, lineTotal: number, variantLabel?: string) => ({
  itemName,
  variantLabel: variantLabel ?? null,
  quantity,
  lineTotal,
});

test('totals, cash against UPI, and the trend by UTC day in day order', () => {
  const bills: DashboardBill[] = [
    // 02:00 in India on 24 December is still 23 December in UTC.
    { createdAt: '2026-12-23T20:30:00.000Z', total: 40, paymentMethod: 'cash' },
    { createdAt: '2026-12-22T10:00:00.000Z', total: 25.5, paymentMethod: 'gpay' },
    { createdAt: '2026-12-23T08:00:00.000Z', total: 10, paymentMethod: 'upi' },
    // Counted in the sums, left out of the trend.
    { total: 5, paymentMethod: 'gpay' },
  ];
  const result = aggregate(bills);
  expect(result.summary).toEqual({ totalSales: 80.5, billCount: 4 });
  // Only 'gpay' counts as UPI: 25.5 + 5 = 30.5. The bill marked 'upi' falls into cash with the
  // other methods, so 40 + 10 = 50.
  expect(result.payments).toEqual({ cash: 50, gpay: 30.5 });
  // The days arrive as 23, 22, 23, so the order depends on the sort by day; 23 December merges 40
  // + 10.
  expect(result.trend).toEqual([
    { day: '2026-12-22', total: 25.5 },
    { day: '2026-12-23', total: 50 },
  ]);
});

test('a variant makes its own label; equal figures keep the order of first appearance', () => {
  const bills: DashboardBill[] = [
    {
      total: 0,
      paymentMethod: 'cash',
      items: [line('Bun', 2, 20), line('Tea', 1, 10), line('Tea', 1, 15, 'Large')],
    },
    { total: 0, paymentMethod: 'cash' },
    { total: 0, paymentMethod: 'cash', items: [line('Vada', 2, 20), line('Tea', 1, 10)] },
  ];
  const { topByQuantity, topByRevenue } = aggregate(bills);
  // Tea adds up across two bills, 1 + 1 pieces and 10 + 10 in revenue, which ties it with Bun and
  // Vada.
  expect(topByQuantity).toEqual([
    { label: 'Bun', quantity: 2, revenue: 20 },
    { label: 'Tea', quantity: 2, revenue: 20 },
    { label: 'Vada', quantity: 2, revenue: 20 },
    { label: 'Tea (Large)', quantity: 1, revenue: 15 },
  ]);
  expect(topByRevenue.map((entry) => entry.label)).toEqual(['Bun', 'Tea', 'Vada', 'Tea (Large)']);
});

test('each top list keeps its six largest', () => {
  const items = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((name, index) =>
    // Quantity rises along the list while revenue falls.
    line(name, index + 1, 100 - index),
  );
  // H has quantity 8 and revenue 93, A has quantity 1 and revenue 100, so the two lists must cut
  // different ends.
  const { topByQuantity, topByRevenue } = aggregate([{ total: 0, paymentMethod: 'cash', items }]);
  expect(topByQuantity.map((entry) => entry.label)).toEqual(['H', 'G', 'F', 'E', 'D', 'C']);
  expect(topByRevenue.map((entry) => entry.label)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
});

test('no bills give zeros and empty lists', () => {
  expect(aggregate([])).toEqual({
    summary: { totalSales: 0, billCount: 0 },
    payments: { cash: 0, gpay: 0 },
    topByQuantity: [],
    topByRevenue: [],
    trend: [],
  });
});

// The 'card' expense lands in cash: 40.5 + 9.5 = 50.
test('expenses split into UPI for gpay and cash for every other method', () => {
  expect(
    aggregateExpenses([
      { createdAt: '2026-12-23T08:00:00.000Z', amount: 100, paymentMethod: 'gpay' },
      { createdAt: '2026-12-23T09:00:00.000Z', amount: 40.5, paymentMethod: 'cash' },
      { createdAt: '2026-12-23T10:00:00.000Z', amount: 9.5, paymentMethod: 'card' },
    ]),
  ).toEqual({ totalExpenses: 150, cash: 50, upi: 100 });
});
