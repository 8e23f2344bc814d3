import * as homeMotion from './homeMotion';
import type { HomeMotion } from './homeMotion';

/**
 * The home screen's moving parts; on the phone they load with the rest of the app, whether or not
 * the screen is `drawn` yet.
 */
export function useHomeMotion(_drawn: boolean): HomeMotion | null {
  return homeMotion;
}
