import { useEffect, useState } from 'react';

import { logWarn } from '../../platform/log';

import type { HomeMotion } from './homeMotion';

let loaded: HomeMotion | null = null;
let loading: Promise<HomeMotion> | null = null;

function loadHomeMotion(): Promise<HomeMotion> {
  loading ??= import('./homeMotion').then(
    (motion) => (loaded = motion),
    (error: unknown) => {
      // Tiles still sell without it; the next visit to the home screen tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The home screen's moving parts, or null until their script is in. The first screen is drawn
 * and takes taps without them; they are fetched once it is `drawn` and the browser is idle.
 */
export function useHomeMotion(drawn: boolean): HomeMotion | null {
  const [motion, setMotion] = useState<HomeMotion | null>(loaded);
  useEffect(() => {
    if (motion || !drawn) return undefined;
    let live = true;
    const load = () =>
      loadHomeMotion().then(
        (module) => {
          if (live) setMotion(module);
        },
        (error: unknown) => logWarn('Home screen animations not loaded:', error),
      );
    // Chromium and Firefox have idle callbacks; Safari gets the next turn of the event loop.
    if (typeof globalThis.requestIdleCallback === 'function') {
      const handle = globalThis.requestIdleCallback(() => void load(), { timeout: 300 });
      return () => {
        live = false;
        globalThis.cancelIdleCallback(handle);
      };
    }
    const timer = setTimeout(() => void load(), 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [motion, drawn]);
  return motion;
}
