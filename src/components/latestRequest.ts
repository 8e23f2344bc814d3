import { useCallback, useEffect, useState } from 'react';

/**
 * Numbers the loads of one screen so that only the newest may show its result. Loads overlap
 * (a focus, a range change, a reload after a delete); without this the one that happens to
 * finish last would win, however old its question.
 */
export interface LatestGate {
  /** Starts a load; its ticket stays current until the next `begin` or `close`. */
  begin(): number;
  isCurrent(ticket: number): boolean;
  /** No ticket is current while closed (the screen has gone). */
  close(): void;
  open(): void;
}

export function createLatestGate(): LatestGate {
  let newest = 0;
  let closed = false;
  return {
    begin() {
      newest += 1;
      return newest;
    },
    isCurrent(ticket) {
      return !closed && ticket === newest;
    },
    close() {
      closed = true;
    },
    open() {
      closed = false;
    },
  };
}

/**
 * Runs `load` and hands its result to `apply` only when no newer load has started since and the
 * component is still mounted. A load may show a first part early through `showEarly` (the first
 * screenful of a long list), under the same rule. Resolves true when the result was applied; a
 * failure of `load` reaches the caller whether or not it was the newest.
 */
export type LatestRunner = <T>(
  load: (showEarly: (value: T) => void) => Promise<T>,
  apply: (value: T) => void,
) => Promise<boolean>;

export function useLatestRequest(): LatestRunner {
  const [gate] = useState(createLatestGate);
  useEffect(() => {
    // React may mount, unmount and mount the same component again.
    gate.open();
    return () => gate.close();
  }, [gate]);
  return useCallback(
    async <T>(load: (showEarly: (value: T) => void) => Promise<T>, apply: (value: T) => void) => {
      const ticket = gate.begin();
      const value = await load((early) => {
        if (gate.isCurrent(ticket)) apply(early);
      });
      if (!gate.isCurrent(ticket)) return false;
      apply(value);
      return true;
    },
    [gate],
  );
}
