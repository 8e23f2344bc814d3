/*
 * Runs the bill list and the bill detail screen together on a fresh database, with the cloud
 * delete mocked and alerts kept where the tests can read and answer them. Each test saves bills
 * through the real database functions, renders, presses and, where a dialog opens, answers it.
 * Presses start work that nobody awaits, so a test settles before it checks the outcome of a load
 * or a delete.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshDb } from '../../../test/database';
import { renderScreens, settle } from '../../../test/render';
import { createBillFromCart, deleteBill, getBills } from '../../db/bills';
import { getDb } from '../../db/database';
import { clearAlerts, pendingAlerts, pressAlertButton } from '../../platform/alert/index.node';
import { BillDetailScreen } from '../billDetail/BillDetailScreen';
import { BillsScreen } from './BillsScreen';

// The cloud copy is another module's concern; here only which deletes are started.
jest.mock('../../cloud', () => ({ deleteBillRemote: jest.fn(() => Promise.resolve()) }));
/**
 * The same mock function the list hook receives, so its recorded calls are the cloud deletes that
 * were started.
 */
const { deleteBillRemote } = jest.requireMock<{ deleteBillRemote: jest.Mock }>('../../cloud');

const showBills = () =>
  renderScreens([
    { name: 'Bills', component: BillsScreen },
    { name: 'BillDetail', component: BillDetailScreen },
  ]);

/**
 * Resolves to the new bill's id, from which the tests build testIDs. With one line of quantity 1
 * the bill's total equals the price.
 */
const sale = (name: string, price: number) =>
  createBillFromCart([{ name, variantLabel: null, unitPrice: price, quantity: 1 }], 'cash', '', '');

/**
 * The handler changes state at once, hence act; it does not return its delete, so callers still
 * settle afterwards.
 */
async function answer(button: string) {
  await act(async () => pressAlertButton(button));
}

/**
 * Keeps the rendered order, so comparing the result checks the sorting as well as which cards
 * exist.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^bill-card-/).map((card) => card.props.testID as string);

beforeEach(async () => {
  await freshDb();
  clearAlerts();
  deleteBillRemote.mockClear();
});

test('coming back from a bill reloads the list, so a bill deleted meanwhile is gone', async () => {
  const tea = await sale('Tea', 10);
  const coffee = await sale('Coffee', 20);
  await showBills();
  expect(cardIds()).toEqual([`bill-card-${coffee}`, `bill-card-${tea}`]);

  await fireEvent.press(screen.getByTestId(`bill-open-${tea}`));
  await settle();
  expect(screen.getByTestId('bill-total')).toHaveTextContent('₹10');
  // Goes straight to the database while the detail screen is open: the list hears nothing of it,
  // and only its reload on focus can drop the card.
  await deleteBill(coffee);
  await fireEvent.press(screen.getByTestId('header-back'));
  await settle();
  expect(cardIds()).toEqual([`bill-card-${tea}`]);
});

test('a delete that fails leaves the list, tells the user, and deletes nothing remotely', async () => {
  const tea = await sale('Tea', 10);
  await showBills();
  // A real refusal of the database, as a locked or broken file would give.
  await (
    await getDb()
  ).exec(
    "CREATE TRIGGER keep_bills BEFORE DELETE ON bills BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );
  // Both ways of deleting meet the same trigger. The second round also shows that the first
  // failure released the guard against parallel deletes; otherwise the press would end silently,
  // without an alert.
  for (const [testID, confirm] of [
    [`bill-delete-${tea}`, 'Delete'],
    ['bills-delete-all', 'Delete All'],
  ] as const) {
    await fireEvent.press(screen.getByTestId(testID));
    await answer(confirm);
    await settle();
    expect(pendingAlerts().map((alert) => alert.title)).toEqual([
      'Could not delete. Nothing was changed. Please try again.',
    ]);
    // Otherwise the first round's message would still be pending and the second would find two
    // titles.
    clearAlerts();
  }
  expect(cardIds()).toEqual([`bill-card-${tea}`]);
  expect(await getBills()).toHaveLength(1);
  expect(deleteBillRemote).not.toHaveBeenCalled();
});

test('deleting all bills starts a cloud delete for each of them', async () => {
  await sale('Tea', 10);
  await sale('Coffee', 20);
  await showBills();
  await fireEvent.press(screen.getByTestId('bills-delete-all'));
  expect(pendingAlerts()[0]?.message).toBe(
    'This will permanently delete all 2 bills from this device. This cannot be undone.',
  );
  await answer('Delete All');
  await settle();
  expect(screen.getByTestId('bills-empty')).toHaveTextContent('No bills yet.');
  expect(screen.queryByTestId('bills-delete-all')).toBeNull();
  // Cloud ids are strings and come here in the order of saving, while the list shows the newest
  // first.
  expect(deleteBillRemote.mock.calls).toEqual([['1'], ['2']]);
});

test('with more bills than a screenful, "Delete All" counts all of them', async () => {
  // 45 is above the 30 bills of the first loading step, so the right count can only come from the
  // second step.
  for (let i = 0; i < 45; i += 1) await sale(`Item ${i}`, 10 + i);
  await showBills();
  // Read from the prop because a FlatList mounts only part of its rows; counting cards would give
  // fewer.
  expect(screen.getByTestId('bills-list').props.data).toHaveLength(45);
  await fireEvent.press(screen.getByTestId('bills-delete-all'));
  expect(pendingAlerts()[0]?.message).toBe(
    'This will permanently delete all 45 bills from this device. This cannot be undone.',
  );
});
