/** The character shown on a tile, badge or flying square without an image; "?" for a blank name. */
export function tileInitial(name: string): string {
  // Array.from keeps a character outside the basic plane (an emoji) whole.
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** How dark the ring around a white initial is: black at this opacity over the tile's colour. */
export const INITIAL_OUTLINE_OPACITY = 0.75;

/**
 * A thin dark ring around white letters on a tile colour: the lighter colours (yellow, orange,
 * the greens) are too close to white for the letter alone, and the ring keeps its edge readable.
 */
export const initialOutline = {
  textShadowColor: `rgba(0, 0, 0, ${INITIAL_OUTLINE_OPACITY})`,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 1.5,
} as const;
