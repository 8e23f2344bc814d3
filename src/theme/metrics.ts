export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

export const radius = { sm: 10, md: 16, lg: 24, pill: 999 } as const;

export const fontSize = { xs: 13, sm: 15, md: 18, lg: 22, xl: 28, xxl: 36, huge: 48 } as const;

/** Width of one home-grid tile; the 2% taken off each tile is the gap between neighbours. */
export function tileWidthPercent(columns: number): string {
  return `${100 / columns - 2}%`;
}

/**
 * The widest a column of text and fields is drawn on a tablet or desktop window: forms, lists and
 * the invoice stay readable, centred.
 */
export const readableWidth = 640;

/** The window width up to which the app lays out as on a phone. */
export const phoneWidth = 480;
