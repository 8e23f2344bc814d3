/*
 * Tests a lazily loaded screen with a loader whose promises the test settles by hand, so the
 * waiting state can be seen before the code arrives. Each call of the loader adds one entry to a
 * list, and the tests pick the first or second load by its index.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

jest.mock('../platform/log', () => ({ logWarn: jest.fn(), logError: jest.fn() }));

function Bills() {
  return <Text>Bills</Text>;
}

/** A loader that answers when the test says so, counting its calls. */
function heldLoader() {
  const calls: { resolve: (value: typeof Bills) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Bills>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

test('the screen shows as soon as its code is in, and later openings neither wait nor load again', async () => {
  const { load, calls } = heldLoader();
  const Screen = lazyScreen(load);
  const first = await render(<Screen />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => calls[0]!.resolve(Bills));
  expect(screen.getByText('Bills')).toBeTruthy();
  await first.unmount();

  // The same Screen is mounted anew, so Bills can appear at once only because the late module kept
  // the component from the first mount.
  await render(<Screen />);
  expect(screen.getByText('Bills')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that fails to arrive leaves the empty screen, and the next opening tries again', async () => {
  const { load, calls } = heldLoader();
  const Screen = lazyScreen(load);
  const first = await render(<Screen />);
  await act(async () => calls[0]!.reject(new Error('offline')));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await first.unmount();

  await render(<Screen />);
  // This entry exists only when the second mount called the loader again after the rejection;
  // without that call the line throws.
  await act(async () => calls[1]!.resolve(Bills));
  expect(screen.getByText('Bills')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
