import type { View } from 'react-native';

import type { Rect } from './flightLaunch';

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
