// Where a flying icon is at progress p (0 at take-off, 1 on landing). Only p changes per frame;
// everything else is computed from it, on the UI thread.

export const FLIGHT_DURATION_MS = 550;
/** Side of the flying square. */
export const FLIGHT_SIZE = 46;
/** Highest point of the arc above the straight line, reached halfway. */
const ARC_HEIGHT = 60;
const END_SHRINK = 0.65;
const END_FADE = 0.85;

export interface Flight {
  /** Unique among the flights in the air. */
  id: string;
  color: string;
  iconUri: string | null;
  /** Its first character, upper-cased, stands in when there is no image. */
  label: string;
  /** Top-left corner at take-off, in the coordinates of the layer that draws the flights. */
  from: { x: number; y: number; size: number };
  /** Top-left corner on landing. */
  to: { x: number; y: number };
}

export interface FlightFrame {
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

export function flightFrame(
  from: { x: number; y: number },
  to: { x: number; y: number },
  p: number,
): FlightFrame {
  'worklet';
  return {
    x: from.x + (to.x - from.x) * p,
    y: from.y + (to.y - from.y) * p - ARC_HEIGHT * Math.sin(Math.PI * p),
    scale: 1 - END_SHRINK * p,
    opacity: 1 - END_FADE * p,
  };
}
