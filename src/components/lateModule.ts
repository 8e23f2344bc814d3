import { useEffect, useState } from 'react';

import { logWarn } from '../platform/log';

/**
 * Code fetched on first need and kept for the session. Callers arriving while it is on its way
 * share the one fetch; a failed fetch is forgotten, so the next need tries again (a script may
 * fail to arrive while offline).
 */
export interface LateModule<T> {
  /** What has arrived, or null. */
  current(): T | null;
  load(): Promise<T>;
}

export function lateModule<T>(fetch: () => Promise<T>): LateModule<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    current: () => loaded,
    load: () =>
      (loading ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

export interface LateModuleUse {
  /** Whether it is needed yet; nothing is fetched before. */
  wanted: boolean;
  /** Fetched once the browser is idle rather than at once, so as not to hold up a first draw. */
  whenIdle?: boolean;
  /** Names it in the warning logged when it does not arrive. */
  what: string;
}

/** A late module in a component: null until it has arrived, then the module. */
export function useLateModule<T>(
  module: LateModule<T>,
  { wanted, whenIdle = false, what }: LateModuleUse,
): T | null {
  const [value, setValue] = useState<T | null>(() => module.current());
  useEffect(() => {
    if (value !== null || !wanted) return undefined;
    let live = true;
    const load = () =>
      void module.load().then(
        // A function-valued module (a component) must not be taken for a state updater.
        (arrived) => {
          if (live) setValue(() => arrived);
        },
        (error: unknown) => logWarn(`${what} not loaded:`, error),
      );
    const cancel = whenIdle ? whenBrowserIdle(load) : (load(), () => undefined);
    return () => {
      live = false;
      cancel();
    };
  }, [module, value, wanted, whenIdle, what]);
  return value;
}

/** Runs `work` once the browser is idle; returns the call that cancels it. */
function whenBrowserIdle(work: () => void): () => void {
  // Chromium and Firefox have idle callbacks; Safari gets the next turn of the event loop.
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(work, { timeout: 300 });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
