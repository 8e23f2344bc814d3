export { brand, ui, vibrantPalette, colorForIndex } from './colors';
export { spacing, radius, fontSize, tileWidthPercent, readableWidth, phoneWidth } from './metrics';
