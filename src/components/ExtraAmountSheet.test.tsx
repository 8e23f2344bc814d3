/*
 * Tests how the extra amount sheet turns typed text into a number, refuses bad input and forgets
 * its text between openings. A helper renders the open sheet, types and submits by button or
 * keyboard, then hands back the submit mock, so that tables of inputs can be checked against the
 * mock and the queued alerts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { clearAlerts, pendingAlerts } from '../platform/alert/queue';
import { ExtraAmountSheet } from './ExtraAmountSheet';

// An alert left by a refused input would spoil the empty-queue check of an accepted one.
afterEach(() => clearAlerts());

async function submit(text: string, how: 'button' | 'keyboard' = 'button') {
  const onSubmit = jest.fn();
  await renderWithApp(<ExtraAmountSheet visible onSubmit={onSubmit} onClose={jest.fn()} />);
  await fireEvent.changeText(screen.getByTestId('extra-amount-input'), text);
  if (how === 'button') await fireEvent.press(screen.getByTestId('extra-amount-ok'));
  else await fireEvent(screen.getByTestId('extra-amount-input'), 'submitEditing');
  return onSubmit;
}

test.each([
  ['15.50', 'button', 15.5],
  ['20', 'keyboard', 20],
  ['12abc', 'button', 12],
] as const)('%j submitted by the %s gives %f', async (text, how, amount) => {
  const onSubmit = await submit(text, how);
  // '12abc' counts as 12: the leading number is used and the rest ignored.
  expect(onSubmit).toHaveBeenCalledWith(amount);
  expect(pendingAlerts()).toEqual([]);
});

test.each(['0', '', 'abc', '-3'])(
  '%j is refused with a message and submits nothing',
  async (text) => {
    const onSubmit = await submit(text);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Please enter a valid amount']);
  },
);

test('opening again empties the field', async () => {
  const props = { onSubmit: jest.fn(), onClose: jest.fn() };
  const view = await renderWithApp(<ExtraAmountSheet visible {...props} />);
  await fireEvent.changeText(screen.getByTestId('extra-amount-input'), '35');
  // The component stays mounted through both rerenders, so its state would still hold '35' if
  // reopening did not clear it.
  await view.rerender(<ExtraAmountSheet visible={false} {...props} />);
  await view.rerender(<ExtraAmountSheet visible {...props} />);
  expect(screen.getByTestId('extra-amount-input').props.value).toBe('');
});

test.each(['1000000.5', '99999999999999999999'])(
  '%j is above ten lakh: refused with its own message',
  async (text) => {
    // 1000000.5 passes the limit by only half a rupee, so a check of the whole part alone would
    // let it through.
    const onSubmit = await submit(text);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(pendingAlerts().map((alert) => alert.title)).toEqual([
      'The amount can be at most ₹10,00,000',
    ]);
  },
);
