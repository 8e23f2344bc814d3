/** @jest-environment node */
import { flightFrame, flightPath } from './flightMotion';

const from = { x: 100, y: 400 };
const to = { x: 300, y: 800 };

// Halfway, the straight line from (100, 400) to (300, 800) is at (200, 600); the arc lifts y by 60
// to 540, while scale is 1 - 0.65 * 0.5 = 0.675 and opacity 1 - 0.85 * 0.5 = 0.575.
test.each([
  // progress, x, y, scale, opacity
  [0, 100, 400, 1, 1],
  [0.5, 200, 540, 0.675, 0.575],
  [1, 300, 800, 0.35, 0.15],
])('at progress %f the icon is at (%f, %f), scaled %f, opacity %f', (p, x, y, scale, opacity) => {
  const frame = flightFrame(from, to, p);
  expect(frame.x).toBeCloseTo(x, 9);
  expect(frame.y).toBeCloseTo(y, 9);
  expect(frame.scale).toBeCloseTo(scale, 9);
  expect(frame.opacity).toBeCloseTo(opacity, 9);
});

test('the arc is highest halfway, 60 above the straight line', () => {
  // Screen y grows downwards, so the line's y minus the frame's y is positive when the icon is
  // above the line.
  const lift = (p: number) => from.y + (to.y - from.y) * p - flightFrame(from, to, p).y;
  expect(lift(0.5)).toBeCloseTo(60, 9);
  // The sine is equal at a quarter and three quarters, about 0.707, giving a lift near 42.4 at
  // both.
  expect(lift(0.25)).toBeCloseTo(lift(0.75), 9);
  expect(lift(0.25)).toBeLessThan(60);
});

test('the flight runs from the centre of the tile card to the centre of the cart bar', () => {
  // A tile 120 wide (its card is 120 by 120 at the top; the name below makes it taller).
  const tile = { x: 16, y: 200, width: 120, height: 150 };
  const bar = { x: 16, y: 780, width: 380, height: 50 };
  // The take-off y comes from the width: 200 + 120 / 2 - 23 = 237. Using the height of 150 would
  // give 252 and miss the card's centre.
  expect(flightPath(tile, bar)).toEqual({
    from: { x: 16 + 60 - 23, y: 200 + 60 - 23, size: 46 },
    to: { x: 16 + 190 - 23, y: 780 + 25 - 23 },
  });
});

test('an empty cart is aimed at its 1-point anchor', () => {
  const anchor = { x: 387, y: 811, width: 1, height: 1 };
  expect(flightPath({ x: 0, y: 0, width: 46, height: 60 }, anchor).to).toEqual({
    x: 387.5 - 23,
    y: 811.5 - 23,
  });
});
