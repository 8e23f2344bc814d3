/** How far a long export or import has got, in records. */
export interface ExchangeProgress {
  done: number;
  total: number;
}

export type ProgressListener = (progress: ExchangeProgress) => void;

/**
 * Lets the event loop run between steps of a long job, so the screen can draw its count and take
 * touches; a zero timeout also lets the browser paint.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
