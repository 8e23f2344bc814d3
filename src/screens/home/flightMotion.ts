// The confirming flight from a tapped tile to the cart bar: where it starts and lands, measured on
// the home screen, and where it is at progress p (0 at take-off, 1 on landing). Only p changes per
// frame; everything else is computed from it, on the UI thread.
import type { View } from 'react-native';

import { now } from '../../platform/clock';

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

/** A measured box in the home screen's coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Take-off and landing corners that put the flying square's centre on the centre of the tile's
 * card (a square as wide as the tile, at its top) and on the centre of the cart bar.
 */
export function flightPath(tile: Rect, target: Rect): Pick<Flight, 'from' | 'to'> {
  const half = FLIGHT_SIZE / 2;
  return {
    from: {
      x: tile.x + tile.width / 2 - half,
      y: tile.y + tile.width / 2 - half,
      size: FLIGHT_SIZE,
    },
    to: { x: target.x + target.width / 2 - half, y: target.y + target.height / 2 - half },
  };
}

export function newFlightId(): string {
  return `${now().getTime()}-${Math.random().toString(36).slice(2)}`;
}

/** Where `view` stands inside `root`, or null when it cannot be measured. */
export function measureIn(view: View, root: View): Promise<Rect | null> {
  return new Promise((resolve) => {
    try {
      view.measureLayout(
        root,
        (x, y, width, height) => resolve({ x, y, width, height }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

/** Resolves once the changes just made have been drawn (the cart bar's pill may have appeared). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
