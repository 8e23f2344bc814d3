import { lateModule, useLateModule } from '../../components/lateModule';
import type { HomeMotion } from './homeMotion';

// Tiles still sell without it; the next visit to the home screen tries again.
const homeMotion = lateModule<HomeMotion>(() => import('./homeMotion'));

/**
 * The home screen's moving parts, or null until their script is in. The first screen is drawn
 * and takes taps without them; they are fetched once it is `drawn` and the browser is idle.
 */
export function useHomeMotion(drawn: boolean): HomeMotion | null {
  return useLateModule(homeMotion, {
    wanted: drawn,
    whenIdle: true,
    what: 'Home screen animations',
  });
}
