/**
 * Holds the app's colours: ui names them by use and borrows the cream and olive of brand, and
 * colorForIndex picks from the palette by number.
 */
export const brand = {
  olive: '#4B5E3A',
  oliveDark: '#37452A',
  beige: '#D9CCBB',
  beigeLight: '#F2EDE4',
  cream: '#FBF8F3',
} as const;

export const ui = {
  background: brand.cream,
  surface: '#FFFFFF',
  border: '#E4DCCF',
  textPrimary: '#2B2B22',
  textSecondary: '#6B6353',
  danger: '#C0392B',
  dangerBg: '#FBEAE7',
  negative: '#8B2E22',
  success: '#2E8B57',
  primaryTab: brand.olive,
  otherTab: '#8A6D3B',
  tagCash: '#E4DCCF',
  tagGpay: '#DCEBFF',
} as const;

/** Tile colours; stored with items and expense types, so their values reach backups. */
export const vibrantPalette = [
  '#E64848',
  '#F2994A',
  '#F2C94C',
  '#27AE60',
  '#2F9E8F',
  '#2D9CDB',
  '#6C5CE7',
  '#BB6BD9',
  '#EB5B94',
  '#B2822B',
  '#4B7BEC',
  '#20BF6B',
] as const;

export function colorForIndex(i: number): string {
  const n = vibrantPalette.length;
  // The second remainder brings negative indexes into range: -13 % 12 is -1, plus 12 is 11, the
  // last colour.
  return vibrantPalette[((Math.trunc(i) % n) + n) % n]!;
}
