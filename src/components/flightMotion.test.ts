/** @jest-environment node */
import { flightFrame } from './flightMotion';

const from = { x: 100, y: 400 };
const to = { x: 300, y: 800 };

// Halfway, y is 400 + 200 - 60 = 540, as y grows downwards, and the scale is 1 - 0.65 × 0.5 =
// 0.675.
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
  // Straight line minus arc, so a positive lift means higher on screen; at a quarter it is about
  // 42.4.
  const lift = (p: number) => from.y + (to.y - from.y) * p - flightFrame(from, to, p).y;
  expect(lift(0.5)).toBeCloseTo(60, 9);
  expect(lift(0.25)).toBeCloseTo(lift(0.75), 9);
  expect(lift(0.25)).toBeLessThan(60);
});
