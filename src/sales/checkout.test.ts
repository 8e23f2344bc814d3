/** @jest-environment node */
import { freshDb } from '../../test/database';
import { getBills } from '../db/bills';
import { getDb } from '../db/database';
import { injectStatementFaults } from '../platform/sqlite/index.node';
import { checkout } from './checkout';
import { logExpense } from './expenseLog';

// The cloud copies are best effort and another module's concern; here only whether they start.
jest.mock('../cloud', () => ({
  pushBill: jest.fn(() => Promise.resolve()),
  pushExpense: jest.fn(() => Promise.resolve()),
}));
/**
 * These are the same mock functions that checkout and logExpense import, so their calls can be
 * checked here.
 */
const { pushBill } = jest.requireMock<{ pushBill: jest.Mock }>('../cloud');
const { pushExpense } = jest.requireMock<{ pushExpense: jest.Mock }>('../cloud');

/**
 * The total is 2 * 12.5 + 0.25 = 25.25. The padded name is stored trimmed, and the phone, blank
 * once trimmed, comes back as null.
 */
const sale = {
  lines: [
    { name: 'Tea', variantLabel: null, unitPrice: 12.5, quantity: 2 },
    { name: 'Extras', variantLabel: null, unitPrice: 0.25, quantity: 1 },
  ],
  paymentMethod: 'gpay' as const,
  customerName: '  Ravi ',
  customerPhone: ' ',
};

// mockClear forgets recorded calls but keeps the resolving implementation, so call checks see just
// their own test.
beforeEach(async () => {
  await freshDb();
  pushBill.mockClear();
  pushExpense.mockClear();
});

// The fault hook is set outside the database, so it is removed here even when a test stops
// halfway.
afterEach(() => injectStatementFaults(null));

test('a sale is saved, read back with the shop for its receipt, and its copy started', async () => {
  // A copy that cannot be made (offline) never fails the sale.
  pushBill.mockRejectedValueOnce(new Error('offline'));
  const onSaved = jest.fn();
  const receipt = await checkout(sale, onSaved);
  expect(onSaved).toHaveBeenCalledTimes(1);
  expect(receipt?.bill).toMatchObject({ total: 25.25, customerName: 'Ravi', customerPhone: null });
  expect(receipt?.bill.items.map((line) => line.itemName)).toEqual(['Tea', 'Extras']);
  expect(receipt?.shop).toEqual(expect.objectContaining({ paperWidth: expect.any(String) }));
  expect(pushBill).toHaveBeenCalledWith(receipt?.bill);
});

test('a failed save raises before anything is done with the cart, and stores nothing', async () => {
  // Without its lines table the save cannot complete, while bills stays in place to be counted
  // below; a count of 0 shows that no bill without lines is left behind.
  await (await getDb()).exec('DROP TABLE bill_items');
  const onSaved = jest.fn();
  await expect(checkout(sale, onSaved)).rejects.toThrow();
  expect(onSaved).not.toHaveBeenCalled();
  expect(await (await getDb()).getFirst('SELECT COUNT(*) AS n FROM bills')).toEqual({ n: 0 });
  expect(pushBill).not.toHaveBeenCalled();
});

test('a failed read-back raises after the cart is done with; the bill stays saved', async () => {
  // onSaved runs between the save and the read-back, so setting the fault here lets the save
  // through and breaks just the query that fetches the bill by id.
  const onSaved = jest.fn(() =>
    injectStatementFaults((sql) => /FROM bills WHERE id = \?/.test(sql)),
  );
  await expect(checkout(sale, onSaved)).rejects.toThrow();
  expect(onSaved).toHaveBeenCalledTimes(1);
  // Lifted before the check so that the fault cannot touch the reads that follow.
  injectStatementFaults(null);
  expect((await getBills()).map((bill) => bill.total)).toEqual([25.25]);
  // The rejected read-back ends checkout before it reaches the cloud copy.
  expect(pushBill).not.toHaveBeenCalled();
});

// The returned id must match both the stored row and the copy, since logExpense passes the id from
// the local write on to pushExpense.
test('an expense is written here first; a failed write raises and starts no copy', async () => {
  const id = await logExpense('Gas', 900, 'cash');
  const stored = await (await getDb()).getAll('SELECT id, item_name AS itemName FROM expenses');
  expect(stored).toEqual([{ id, itemName: 'Gas' }]);
  expect(pushExpense).toHaveBeenCalledWith(
    expect.objectContaining({ id, itemName: 'Gas', amount: 900, paymentMethod: 'cash' }),
  );

  // Drops the call made by the first expense; otherwise the last check would count it against the
  // failed one.
  pushExpense.mockClear();
  await (await getDb()).exec('DROP TABLE expenses');
  await expect(logExpense('Milk', 60, 'gpay')).rejects.toThrow();
  expect(pushExpense).not.toHaveBeenCalled();
});
