import { FLIGHT_SIZE, type Flight } from '../../components/flightMotion';
import { now } from '../../platform/clock';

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
