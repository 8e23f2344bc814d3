import { useEffect, useState } from 'react';

import { lateModule, useLateModule } from '../../components/lateModule';
import type { HomeMotion } from './homeMotion';
import { alwaysAtRest, type PointerRest, watchPointerRest } from './pointerRest';

// Tiles still sell without it; the next visit to the home screen tries again.
const homeMotion = lateModule<HomeMotion>(() => import('./homeMotion'));

// Watched from the start, so that a press begun before the home screen mounted is known.
const pointerRest: PointerRest =
  typeof window === 'undefined' ? alwaysAtRest : watchPointerRest(window, 100);

/**
 * The home screen's moving parts, or null until their script is in. The first screen is drawn
 * and takes taps without them; they are fetched once it is `drawn` and the browser is idle, and
 * take the still tiles' place only while no tile is being pressed.
 */
export function useHomeMotion(drawn: boolean): HomeMotion | null {
  const arrived = useLateModule(homeMotion, {
    wanted: drawn,
    whenIdle: true,
    what: 'Home screen animations',
  });
  const [swapped, setSwapped] = useState(() => arrived !== null);
  useEffect(() => {
    if (swapped || arrived === null) return undefined;
    return pointerRest.whenAtRest(() => setSwapped(true));
  }, [arrived, swapped]);
  return swapped ? arrived : null;
}
