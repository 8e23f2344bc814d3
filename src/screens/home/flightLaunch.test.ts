/** @jest-environment node */
import { flightPath } from './flightLaunch';

test('the flight runs from the centre of the tile card to the centre of the cart bar', () => {
  // A tile 120 wide (its card is 120 by 120 at the top; the name below makes it taller).
  const tile = { x: 16, y: 200, width: 120, height: 150 };
  const bar = { x: 16, y: 780, width: 380, height: 50 };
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
