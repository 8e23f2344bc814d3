/** The character shown on a tile, badge or flying square without an image; "?" for a blank name. */
export function tileInitial(name: string): string {
  // Array.from keeps a character outside the basic plane (an emoji) whole.
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}
