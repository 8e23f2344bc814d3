import { setClock } from '../src/platform/clock';

/** Pins the app's clock for the current test file; released after each test. */
export function fixClock(instant: string): void {
  setClock(instant);
}

afterEach(() => setClock(null));
