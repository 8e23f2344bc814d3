/*
 * Exercises the runner that `useLatestRequest` returns, with promises settled by hand so that each
 * test decides the order in which loads finish. One test overlaps two loads; the other unmounts
 * the component first and then lets a load succeed and another fail.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './latestRequest';

/**
 * A promise's executor runs at once, so `resolve` is set before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

test('a load that finishes after a newer one does not overwrite its result', async () => {
  const { result } = await renderHook(() => useLatestRequest());
  const shown: string[] = [];
  const older = deferred<string>();
  const newer = deferred<string>();

  let olderApplied: Promise<boolean> = Promise.resolve(false);
  let newerApplied: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    olderApplied = result.current(
      () => older.promise,
      (value) => shown.push(value),
    );
    newerApplied = result.current(
      () => newer.promise,
      (value) => shown.push(value),
    );
    // The newer load settles first, so the older one arrives last and would overwrite it without
    // the ticket check.
    newer.resolve('after the delete');
    older.resolve('before the delete');
  });
  expect(await newerApplied).toBe(true);
  expect(await olderApplied).toBe(false);
  expect(shown).toEqual(['after the delete']);
});

test('a load that ends after the screen has gone shows nothing, and its failure still reaches the caller', async () => {
  const { result, unmount } = await renderHook(() => useLatestRequest());
  const shown: string[] = [];
  const pending = deferred<string>();
  const run = result.current;
  const applied = run(
    () => pending.promise,
    (value) => shown.push(value),
  );
  await unmount();
  pending.resolve('late');
  expect(await applied).toBe(false);
  // This load starts after the unmount; its rejection passes straight through the runner's
  // `await`, before any check of the ticket.
  await expect(
    run(
      () => Promise.reject(new Error('closed')),
      () => undefined,
    ),
  ).rejects.toThrow('closed');
  expect(shown).toEqual([]);
});
