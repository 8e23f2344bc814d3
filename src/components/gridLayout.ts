// Cell arithmetic of the tile grid. Positions are plain numbers derived from cell indexes, so
// nothing is measured during a drag. The functions are worklets so that gesture callbacks on the
// UI thread may call them too.

export interface CellPosition {
  left: number;
  top: number;
}

/** Grid metrics the cell rules need. */
export interface GridMetrics {
  /** The grid's own width; 0 until it has been laid out. */
  containerWidth: number;
  columns: number;
  rowHeight: number;
  /** 1 when a leading element takes the first cell, else 0. */
  lead: number;
}

/** A column count below 1 (or not whole) would break the modulo arithmetic: treat it as 1. */
export function safeColumns(columns: number): number {
  'worklet';
  return Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : 1;
}

export function columnWidth(containerWidth: number, columns: number): number {
  'worklet';
  return containerWidth / safeColumns(columns);
}

/** Top-left corner of cell `slot` (0 is the top-left cell). */
export function cellPosition(slot: number, metrics: GridMetrics): CellPosition {
  'worklet';
  const columns = safeColumns(metrics.columns);
  return {
    left: (slot % columns) * columnWidth(metrics.containerWidth, columns),
    top: Math.floor(slot / columns) * metrics.rowHeight,
  };
}

/** Corner of the cell that shows the record at `position` of the drawn order. */
export function recordPosition(position: number, metrics: GridMetrics): CellPosition {
  'worklet';
  return cellPosition(position + metrics.lead, metrics);
}

/** Height of the box that holds `recordCount` records plus the leading element. */
export function gridHeight(recordCount: number, metrics: GridMetrics): number {
  'worklet';
  return Math.ceil((recordCount + metrics.lead) / safeColumns(metrics.columns)) * metrics.rowHeight;
}

/**
 * Position in the drawn order under a dragged tile whose corner is at (x, y): the cell under the
 * tile's centre, less the leading cell, kept within the records. Over the leading cell this is 0.
 */
export function targetPosition(
  x: number,
  y: number,
  recordCount: number,
  metrics: GridMetrics,
): number {
  'worklet';
  if (metrics.containerWidth <= 0 || recordCount <= 0) return 0;
  const columns = safeColumns(metrics.columns);
  const width = columnWidth(metrics.containerWidth, columns);
  const centreX = x + width / 2;
  const centreY = y + metrics.rowHeight / 2;
  const column = Math.min(columns - 1, Math.max(0, Math.floor(centreX / width)));
  const row = Math.max(0, Math.floor(centreY / metrics.rowHeight));
  const target = row * columns + column - metrics.lead;
  return Math.min(recordCount - 1, Math.max(0, target));
}

/** A copy of `list` with the element at `from` taken out and inserted at `to`. */
export function moveRecord<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice();
  if (from < 0 || from >= list.length) return next;
  const [moved] = next.splice(from, 1) as [T];
  next.splice(to, 0, moved);
  return next;
}

/** The home grid's width on a phone of the common size (412 wide, less the page's margins). */
const PHONE_GRID_WIDTH = 380;

/**
 * Columns of a grid `gridWidth` wide whose tiles keep the size they have on a phone in the
 * `chosen` column setting: more columns on a wider window, never fewer than chosen.
 */
export function fittedColumns(chosen: number, gridWidth: number): number {
  const columns = safeColumns(chosen);
  const phoneCell = PHONE_GRID_WIDTH / columns;
  return Math.max(columns, Math.floor(gridWidth / phoneCell));
}
