/*
 * Renders the expense sheet inside the app wrapper and drives it through its test IDs, both with a
 * preset expense type and as a free expense. A helper opens the sheet with a given name and
 * amount. The tests then look at the field values, the arguments of the submit mock or the titles
 * of the queued alerts, in most cases after typing or pressing something.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { clearAlerts, pendingAlerts } from '../platform/alert/queue';
import { ExpenseLogSheet } from './ExpenseLogSheet';

// The queue lives outside the rendered tree, so unmounting does not empty it; a leftover title
// would break the exact list comparisons below.
afterEach(() => clearAlerts());

/**
 * Null for both arguments gives the free expense with its name field; a string fixes the name.
 */
async function openSheet(presetName: string | null, presetAmount: number | null) {
  const onSubmit = jest.fn();
  const view = await renderWithApp(
    <ExpenseLogSheet
      visible
      presetName={presetName}
      presetAmount={presetAmount}
      onSubmit={onSubmit}
      onClose={jest.fn()}
    />,
  );
  return { onSubmit, view };
}

const alertTitles = () => pendingAlerts().map((alert) => alert.title);

test('an expense type with a suggested amount of 0 opens with an empty amount field', async () => {
  await openSheet('Gas cylinder', 0);
  expect(screen.getByTestId('expense-sheet-title').props.children).toBe('Gas cylinder');
  expect(screen.getByTestId('expense-amount-input').props.value).toBe('');
  expect(screen.queryByTestId('expense-name-input')).toBeNull();
});

test('an expense type saves under its own name with its suggested amount', async () => {
  const { onSubmit } = await openSheet('Puffs', 120);
  // The number 120 is shown as text and has to come out as a number again on save.
  expect(screen.getByTestId('expense-amount-input').props.value).toBe('120');
  await fireEvent.press(screen.getByTestId('expense-method-gpay'));
  await fireEvent.press(screen.getByTestId('expense-save'));
  expect(onSubmit).toHaveBeenCalledWith('Puffs', 120, 'gpay');
});

test('a free expense with an invalid amount and no name reports only the amount', async () => {
  const { onSubmit } = await openSheet(null, null);
  expect(screen.getByTestId('expense-sheet-title').props.children).toBe('Log expense');
  await fireEvent.changeText(screen.getByTestId('expense-amount-input'), '0');
  await fireEvent.press(screen.getByTestId('expense-save'));
  // Name and amount are both wrong here, so the single title shows that the amount is judged
  // first.
  expect(alertTitles()).toEqual(['Please enter a valid amount']);
  expect(onSubmit).not.toHaveBeenCalled();
});

test('a free expense needs a name once the amount is good, and saves it trimmed in cash', async () => {
  const { onSubmit } = await openSheet(null, null);
  await fireEvent.changeText(screen.getByTestId('expense-amount-input'), '45.5');
  await fireEvent.press(screen.getByTestId('expense-save'));
  expect(alertTitles()).toEqual(['Please enter an item name']);
  expect(onSubmit).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByTestId('expense-name-input'), '  Milk ');
  await fireEvent.press(screen.getByTestId('expense-save'));
  // No payment button was pressed, so 'cash' comes from the default set on opening.
  expect(onSubmit).toHaveBeenCalledWith('Milk', 45.5, 'cash');
});

test('a new preset while open starts the fields afresh, payment back to cash', async () => {
  const { view } = await openSheet('Gas', 900);
  await fireEvent.press(screen.getByTestId('expense-method-gpay'));
  await fireEvent.changeText(screen.getByTestId('expense-amount-input'), '850');
  // visible stays true while both presets change, which takes the sheet's second reset condition:
  // 850 and gpay give way to 60 and cash.
  await view.rerender(
    <ExpenseLogSheet
      visible
      presetName="Puffs"
      presetAmount={60}
      onSubmit={jest.fn()}
      onClose={jest.fn()}
    />,
  );
  expect(screen.getByTestId('expense-amount-input').props.value).toBe('60');
  expect(screen.getByTestId('expense-method-cash').props.accessibilityState).toEqual({
    checked: true,
  });
});
