/** Owner PINs are 4 to 6 characters; the PIN screens enforce both ends. */
export const SHORTEST_PIN = 4;
export const LONGEST_PIN = 6;
