import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';

import { spacing, tileWidthPercent, ui } from '../theme';
import {
  gridHeight,
  moveRecord,
  recordPosition,
  targetPosition,
  type CellPosition,
  type GridMetrics,
} from './gridLayout';
import { cellStyles, StillGridCell, type GridMotion } from './gridCell';

const INITIAL_ROW_HEIGHT = 136;

export interface DraggableGridProps<T> {
  data: readonly T[];
  keyExtractor: (record: T) => string;
  columns: number;
  /** No taps and no drags. */
  disabled?: boolean;
  /** When false, tiles can still be tapped but not dragged. */
  draggable?: boolean;
  onPress: (record: T) => void;
  /** The whole list in its new order, after every drag (also one that changed nothing). */
  onReorder: (records: T[]) => void;
  renderTile: (record: T, isDragging: boolean) => ReactNode;
  /** What a screen reader calls the tile of a record; each tile is a button. */
  labelOf: (record: T) => string;
  /** Hands out the view of each record's cell so that the caller can measure it. */
  registerRef?: (record: T, cell: View | null) => void;
  emptyMessage?: string;
  /** Takes the first cell, ahead of the records; never dragged nor displaced. */
  leadingElement?: ReactNode;
  /** How cells follow a finger; until it is given, tiles are tapped and keyboard-moved only. */
  motion?: GridMotion | null;
  testID?: string;
}

interface DragState {
  key: string;
  origin: CellPosition;
}

function sameKeys<T>(a: readonly T[], b: readonly T[], keyOf: (record: T) => string): boolean {
  return a.length === b.length && a.every((record, index) => keyOf(record) === keyOf(b[index]!));
}

/**
 * A grid of tiles placed by cell arithmetic: a tap reports the record, a long press lifts the tile
 * and the others make way while it is dragged; the new order is handed back on release.
 */
function DraggableGridView<T>({
  data,
  keyExtractor,
  columns,
  disabled = false,
  draggable = true,
  onPress,
  onReorder,
  renderTile,
  labelOf,
  registerRef,
  emptyMessage,
  leadingElement,
  motion,
  testID,
}: DraggableGridProps<T>) {
  const { t } = useTranslation();
  const [order, setOrder] = useState<readonly T[]>(data);
  const [seenData, setSeenData] = useState<readonly T[]>(data);
  const [dragKey, setDragKey] = useState<string | null>(null);
  // Cells glide only while tiles make way for a drag and on the drop; other changes snap.
  const [glide, setGlide] = useState(false);
  const [containerWidth, setContainerWidth] = useState(0);
  const [row, setRow] = useState({ height: INITIAL_ROW_HEIGHT, measuredFor: -1 });

  // The drawn order follows `data` except during a drag. Our own reorder coming back as `data`
  // keeps the glide of the drop going.
  if (data !== seenData && dragKey === null) {
    setSeenData(data);
    setOrder(data);
    if (!sameKeys(data, order, keyExtractor)) setGlide(false);
  }

  const lead = leadingElement ? 1 : 0;
  const metrics: GridMetrics = useMemo(
    () => ({ containerWidth, columns, rowHeight: row.height, lead }),
    [containerWidth, columns, row.height, lead],
  );

  // Gesture callbacks arrive outside rendering; they read the latest values from here.
  const latest = useRef({ order, metrics, keyExtractor, onPress, onReorder });
  const drag = useRef<DragState | null>(null);
  useEffect(() => {
    latest.current = { order, metrics, keyExtractor, onPress, onReorder };
  });

  const positionOf = useCallback((key: string): number => {
    const { order: list, keyExtractor: keyOf } = latest.current;
    return list.findIndex((record) => keyOf(record) === key);
  }, []);

  const handleTap = useCallback(
    (key: string) => {
      const position = positionOf(key);
      const record = latest.current.order[position];
      if (record !== undefined) latest.current.onPress(record);
    },
    [positionOf],
  );

  const handleDragStart = useCallback(
    (key: string) => {
      const position = positionOf(key);
      if (position < 0) return;
      drag.current = { key, origin: recordPosition(position, latest.current.metrics) };
      setGlide(true);
      setDragKey(key);
    },
    [positionOf],
  );

  const handleDragMove = useCallback(
    (key: string, dx: number, dy: number) => {
      const current = drag.current;
      if (!current || current.key !== key) return;
      const position = positionOf(key);
      if (position < 0) return;
      const { order: list, metrics: now } = latest.current;
      const target = targetPosition(
        current.origin.left + dx,
        current.origin.top + dy,
        list.length,
        now,
      );
      if (target === position) return;
      const next = moveRecord(list, position, target);
      latest.current = { ...latest.current, order: next };
      setOrder(next);
    },
    [positionOf],
  );

  // The long-press drag without a finger: the keyboard's Alt+arrow and the screen reader's
  // move actions take a tile one place earlier or later, and the order is saved the same way.
  const handleStep = useCallback(
    (key: string, step: -1 | 1) => {
      const position = positionOf(key);
      const { order: list } = latest.current;
      const target = position + step;
      if (position < 0 || target < 0 || target >= list.length || drag.current) return;
      const next = moveRecord(list, position, target);
      latest.current = { ...latest.current, order: next };
      setGlide(true);
      setOrder(next);
      latest.current.onReorder(next.slice());
    },
    [positionOf],
  );

  const handleDragEnd = useCallback((key: string) => {
    if (drag.current?.key !== key) return;
    drag.current = null;
    setDragKey(null);
    latest.current.onReorder(latest.current.order.slice());
  }, []);

  const onContainerLayout = useCallback((event: LayoutChangeEvent) => {
    setContainerWidth(event.nativeEvent.layout.width);
  }, []);

  // The first tile laid out gives the row height; a new column count resizes the tiles, so the
  // height is taken again then.
  const onCellLayout = useCallback(
    (height: number) => {
      if (height <= 0) return;
      setRow((current) =>
        current.measuredFor === columns
          ? current
          : { height: height + spacing.md, measuredFor: columns },
      );
    },
    [columns],
  );

  if (data.length === 0 && dragKey === null && !leadingElement) {
    return emptyMessage ? (
      <Text style={styles.emptyAlone} testID={testID && `${testID}-empty`}>
        {emptyMessage}
      </Text>
    ) : null;
  }

  const width = tileWidthPercent(columns) as `${number}%`;
  const stepLabels = { earlier: t('a11y.moveEarlier'), later: t('a11y.moveLater') };
  const Cell = motion?.Cell ?? StillGridCell;
  const Root = motion?.Root ?? View;
  return (
    <Root style={styles.root} testID={motion && testID ? `${testID}-moving` : undefined}>
      <View testID={testID}>
        <View
          style={[styles.box, { height: gridHeight(order.length, metrics) }]}
          onLayout={onContainerLayout}
          testID={testID && `${testID}-box`}
        >
          {containerWidth > 0 && leadingElement ? (
            <View
              style={[cellStyles.cell, { width, left: 0, top: 0 }]}
              onLayout={(event) => onCellLayout(event.nativeEvent.layout.height)}
            >
              {leadingElement}
            </View>
          ) : null}
          {containerWidth > 0
            ? order.map((record, index) => {
                const key = keyExtractor(record);
                return (
                  <Cell
                    key={key}
                    recordKey={key}
                    record={record}
                    position={recordPosition(index, metrics)}
                    width={width}
                    isDragged={key === dragKey}
                    glide={glide}
                    tappable={!disabled}
                    draggable={!disabled && draggable}
                    onTap={handleTap}
                    onDragStart={handleDragStart}
                    onDragMove={handleDragMove}
                    onDragEnd={handleDragEnd}
                    onStep={handleStep}
                    label={labelOf(record)}
                    stepLabels={stepLabels}
                    onCellLayout={onCellLayout}
                    registerRef={registerRef}
                    testID={testID && `${testID}-cell-${key}`}
                    buttonTestID={testID && `${testID}-button-${key}`}
                  >
                    {renderTile(record, key === dragKey)}
                  </Cell>
                );
              })
            : null}
        </View>
        {data.length === 0 && emptyMessage ? (
          <Text style={styles.emptyBelow} testID={testID && `${testID}-empty`}>
            {emptyMessage}
          </Text>
        ) : null}
      </View>
    </Root>
  );
}

/**
 * Drawn again only when an input changes: the screen around it redraws on every tap (the cart
 * count, the flights), and redrawing every tile each time made a tap slow to show.
 */
export const DraggableGrid = memo(DraggableGridView) as typeof DraggableGridView;

const styles = StyleSheet.create({
  // Given either way, so that the gesture root draws no box of its own (it would fill the page).
  root: { alignSelf: 'stretch' },
  box: { width: '100%' },
  emptyAlone: {
    marginTop: spacing.xl,
    textAlign: 'center',
    color: ui.textSecondary,
    fontSize: 15,
  },
  emptyBelow: { width: '100%', textAlign: 'center', color: ui.textSecondary, fontSize: 15 },
});
