export const ICON_STYLE_TEXT =
  'Minimalist sticker style, bold clean shapes, centered, plain white background, no text, no watermark.';

export function iconPrompt(itemName: string): string {
  return `A simple, flat, colorful vector icon of "${itemName}" for a bakery / tea-stall billing app. ${ICON_STYLE_TEXT}`;
}
