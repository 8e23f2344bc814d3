/*
 * Checks the invoice row in its read-only form and in its editable form with the stepper and
 * quantity box. Helpers render an editable row with mocked callbacks and imitate one edit as
 * focus, typing and leaving. The tests compare the shown texts, the reported calls and the queued
 * alerts. The row is rendered without the app wrapper, so the i18n module is imported for its
 * effect alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../i18n';
import { clearAlerts, pendingAlerts } from '../platform/alert/queue';
import { InvoiceRow } from './InvoiceRow';

// The test of a silent refusal expects an empty queue, which the message from the limit test would
// spoil.
afterEach(() => clearAlerts());

async function editableRow(quantity = 2) {
  const actions = { onIncrement: jest.fn(), onDecrement: jest.fn(), onChangeQuantity: jest.fn() };
  const view = await render(
    <InvoiceRow
      name="Tea"
      variantLabel="Large"
      unitPrice={12.5}
      quantity={quantity}
      editable
      {...actions}
    />,
  );
  return { ...actions, view, box: screen.getByTestId('invoice-row-quantity') };
}

async function type(
  box: ReturnType<typeof screen.getByTestId>,
  text: string,
  leave: 'blur' | 'submitEditing',
) {
  // Focus comes first because it puts the current quantity into the draft; typing then replaces
  // that draft and the leaving event commits it.
  await fireEvent(box, 'focus');
  await fireEvent.changeText(box, text);
  await fireEvent(box, leave);
}

test('2 at 12.5 shows the unrounded price and count under the name and the rounded total', async () => {
  await render(<InvoiceRow name="Samosa" unitPrice={12.5} quantity={2} />);
  expect(screen.getByText('Samosa')).toBeTruthy();
  expect(screen.getByText('₹12.5 x 2')).toBeTruthy();
  expect(screen.getByText('₹25')).toBeTruthy();
});

test('the line amount is rounded half up; a variant label goes in parentheses', async () => {
  await render(<InvoiceRow name="Tea" variantLabel="Large" unitPrice={4.25} quantity={3} />);
  expect(screen.getByText('Tea (Large)')).toBeTruthy();
  // 4.25 * 3 = 12.75, shown as 13. Rounding the unit price first would give 4 * 3 = 12.
  expect(screen.getByText('₹13')).toBeTruthy();
});

test('a read-only row shows x and the quantity and has no stepper', async () => {
  // An empty variant label counts as none, so the name must appear without empty parentheses.
  await render(<InvoiceRow name="Tea" variantLabel="" unitPrice={10} quantity={4} />);
  expect(screen.getByText('x4')).toBeTruthy();
  expect(screen.getByText('Tea')).toBeTruthy();
  expect(screen.queryByTestId('invoice-row-quantity')).toBeNull();
  expect(screen.queryByTestId('invoice-row-increment')).toBeNull();
});

test('the stepper buttons report their presses', async () => {
  const { onIncrement, onDecrement, onChangeQuantity } = await editableRow();
  await fireEvent.press(screen.getByTestId('invoice-row-increment'));
  await fireEvent.press(screen.getByTestId('invoice-row-decrement'));
  expect(onIncrement).toHaveBeenCalledTimes(1);
  expect(onDecrement).toHaveBeenCalledTimes(1);
  // The buttons report only that they were pressed; the row does not work out a new quantity from
  // them.
  expect(onChangeQuantity).not.toHaveBeenCalled();
});

test.each([
  ['0', 'blur'],
  ['-3', 'blur'],
  ['', 'blur'],
  ['abc', 'submitEditing'],
] as const)(
  'typing %j and leaving (%s) restores the quantity without reporting',
  async (text, leave) => {
    const { box, onChangeQuantity } = await editableRow(2);
    await type(box, text, leave);
    expect(onChangeQuantity).not.toHaveBeenCalled();
    // With the draft gone, the box falls back to the quantity prop, which is still 2.
    expect(box.props.value).toBe('2');
  },
);

test.each([
  ['3abc', 'blur', 3],
  ['3.7', 'blur', 3],
  ['  +12', 'submitEditing', 12],
] as const)('typing %j and leaving (%s) reports %d', async (text, leave, reported) => {
  const { box, onChangeQuantity } = await editableRow(2);
  await type(box, text, leave);
  // Comparing the whole call list proves both the number and that there was a single call. What
  // follows the whole number is dropped, so '3.7' gives 3 and not 4.
  expect(onChangeQuantity.mock.calls).toEqual([[reported]]);
});

test('submitting and then losing focus reports the number once', async () => {
  const { box, onChangeQuantity } = await editableRow(2);
  await fireEvent(box, 'focus');
  await fireEvent.changeText(box, '5');
  // Submitting commits and clears the draft, so the blur after it finds nothing left to report.
  await fireEvent(box, 'submitEditing');
  await fireEvent(box, 'blur');
  expect(onChangeQuantity.mock.calls).toEqual([[5]]);
});

test('the box follows the quantity while not edited and keeps the typing while edited', async () => {
  const { box, view } = await editableRow(2);
  // The box has not been focused yet, so there is no draft and it moves from 2 to 6 with the prop.
  await view.rerender(
    <InvoiceRow name="Tea" unitPrice={12.5} quantity={6} editable onChangeQuantity={jest.fn()} />,
  );
  expect(screen.getByTestId('invoice-row-quantity').props.value).toBe('6');
  await fireEvent(box, 'focus');
  await fireEvent.changeText(screen.getByTestId('invoice-row-quantity'), '9');
  // The quantity becomes 7 in the middle of an edit; the draft '9' is shown until the box is left.
  await view.rerender(
    <InvoiceRow name="Tea" unitPrice={12.5} quantity={7} editable onChangeQuantity={jest.fn()} />,
  );
  expect(screen.getByTestId('invoice-row-quantity').props.value).toBe('9');
});

test('a quantity above 9,999 is refused with a message and the box shows the old one', async () => {
  const { box, onChangeQuantity } = await editableRow(2);
  await type(box, '99999999999999999999', 'blur');
  expect(onChangeQuantity).not.toHaveBeenCalled();
  expect(box.props.value).toBe('2');
  expect(pendingAlerts().map((alert) => alert.title)).toEqual([
    'The quantity can be at most 9,999',
  ]);
});

test('a wrong but small quantity is put back without a message', async () => {
  const { box } = await editableRow(2);
  await type(box, '0', 'blur');
  expect(pendingAlerts()).toEqual([]);
});
