import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { spacing, tileWidthPercent, ui } from '../theme';
import {
  gridHeight,
  moveRecord,
  recordPosition,
  targetPosition,
  type CellPosition,
  type GridMetrics,
} from './gridLayout';

/** Hold this long before a tile lifts; a finger that moves earlier scrolls the page instead. */
export const DRAG_HOLD_MS = 280;
const INITIAL_ROW_HEIGHT = 136;
// The ease-in-ease-out glide of the platform's standard layout animation.
const GLIDE = { duration: 300, easing: Easing.inOut(Easing.ease) };
const LIFT = { duration: 120 };
const TAP_MAX_DISTANCE = 10;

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
  return (
    <View testID={testID}>
      <View
        style={[styles.box, { height: gridHeight(order.length, metrics) }]}
        onLayout={onContainerLayout}
        testID={testID && `${testID}-box`}
      >
        {containerWidth > 0 && leadingElement ? (
          <View
            style={[styles.cell, { width, left: 0, top: 0 }]}
            onLayout={(event) => onCellLayout(event.nativeEvent.layout.height)}
          >
            {leadingElement}
          </View>
        ) : null}
        {containerWidth > 0
          ? order.map((record, index) => {
              const key = keyExtractor(record);
              return (
                <GridCell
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
                </GridCell>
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
  );
}

/**
 * Drawn again only when an input changes: the screen around it redraws on every tap (the cart
 * count, the flights), and redrawing every tile each time made a tap slow to show.
 */
export const DraggableGrid = memo(DraggableGridView) as typeof DraggableGridView;

interface GridCellProps<T> {
  recordKey: string;
  record: T;
  position: CellPosition;
  width: `${number}%`;
  isDragged: boolean;
  glide: boolean;
  tappable: boolean;
  draggable: boolean;
  onTap: (key: string) => void;
  onDragStart: (key: string) => void;
  onDragMove: (key: string, dx: number, dy: number) => void;
  onDragEnd: (key: string) => void;
  onStep: (key: string, step: -1 | 1) => void;
  label: string;
  stepLabels: { earlier: string; later: string };
  onCellLayout: (height: number) => void;
  registerRef?: (record: T, cell: View | null) => void;
  testID?: string;
  buttonTestID?: string;
  children: ReactNode;
}

function GridCell<T>({
  recordKey,
  record,
  position,
  width,
  isDragged,
  glide,
  tappable,
  draggable,
  onTap,
  onDragStart,
  onDragMove,
  onDragEnd,
  onStep,
  label,
  stepLabels,
  onCellLayout,
  registerRef,
  testID,
  buttonTestID,
  children,
}: GridCellProps<T>) {
  const { left, top } = position;
  // Where the cell is drawn, its own cell corner, and where the finger picked it up.
  const x = useSharedValue(left);
  const y = useSharedValue(top);
  const homeX = useSharedValue(left);
  const homeY = useSharedValue(top);
  const originX = useSharedValue(left);
  const originY = useSharedValue(top);
  const lifted = useSharedValue(false);

  useEffect(() => {
    homeX.set(left);
    homeY.set(top);
    if (isDragged) return; // the finger places it
    x.set(glide ? withTiming(left, GLIDE) : left);
    y.set(glide ? withTiming(top, GLIDE) : top);
  }, [left, top, isDragged, glide, x, y, homeX, homeY]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .enabled(draggable)
      .activateAfterLongPress(DRAG_HOLD_MS)
      .onStart(() => {
        originX.set(homeX.get());
        originY.set(homeY.get());
        x.set(homeX.get());
        y.set(homeY.get());
        lifted.set(true);
        scheduleOnRN(onDragStart, recordKey);
      })
      .onUpdate((event) => {
        x.set(originX.get() + event.translationX);
        y.set(originY.get() + event.translationY);
        scheduleOnRN(onDragMove, recordKey, event.translationX, event.translationY);
      })
      .onEnd(() => {
        lifted.set(false);
        scheduleOnRN(onDragEnd, recordKey);
      });
    const tap = Gesture.Tap()
      .enabled(tappable)
      .maxDistance(TAP_MAX_DISTANCE)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(onTap, recordKey);
      });
    if (testID) {
      pan.withTestId(`${testID}-drag`);
      tap.withTestId(`${testID}-tap`);
    }
    // The drag wins over the tap: a tap succeeds only once the hold has failed.
    return Gesture.Exclusive(pan, tap);
  }, [
    draggable,
    tappable,
    recordKey,
    onTap,
    onDragStart,
    onDragMove,
    onDragEnd,
    testID,
    x,
    y,
    homeX,
    homeY,
    originX,
    originY,
    lifted,
  ]);

  const animatedStyle = useAnimatedStyle(() => ({
    left: x.get(),
    top: y.get(),
    opacity: withTiming(lifted.get() ? 0.92 : 1, LIFT),
    transform: [{ scale: withTiming(lifted.get() ? 1.06 : 1, LIFT) }],
  }));

  const buttonView = useRef<View>(null);
  const cellRef = useCallback(
    (cell: View | null) => {
      registerRef?.(record, cell);
    },
    [registerRef, record],
  );
  // A moved tile is put back in the page in its new place, which takes the focus off it.
  const refocus = useRef(false);
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    buttonView.current?.focus();
  }, [position]);

  const step = (by: -1 | 1) => {
    refocus.current = true;
    onStep(recordKey, by);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'activate' && tappable) onTap(recordKey);
    else if (action === 'moveEarlier' && draggable) step(-1);
    else if (action === 'moveLater' && draggable) step(1);
  };
  // Keys reach a browser's element only; Android's keyboard users go by the actions above.
  // Enter and Space are the gesture handler's own: it takes them as a tap on the focused tile.
  const keys = {
    onKeyDown: (event: KeyboardEvent) => {
      if (!event.altKey || !draggable) return;
      if (EARLIER_KEYS.has(event.key)) {
        event.preventDefault();
        step(-1);
      } else if (LATER_KEYS.has(event.key)) {
        event.preventDefault();
        step(1);
      }
    },
  } as Record<string, unknown>;

  return (
    <GestureDetector gesture={gesture} userSelect="none">
      <Animated.View
        style={[styles.cell, { width }, isDragged && styles.lifted, animatedStyle]}
        testID={testID}
      >
        <View
          ref={cellRef}
          collapsable={false}
          onLayout={(event) => onCellLayout(event.nativeEvent.layout.height)}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {children}
        </View>
        {/* The tile's button lies over it: one named stop, the drawn letter and name not read twice. */}
        <View
          ref={buttonView}
          style={StyleSheet.absoluteFill}
          accessible
          role="button"
          aria-label={label}
          aria-disabled={!tappable}
          accessibilityActions={
            draggable
              ? [
                  { name: 'activate' },
                  { name: 'moveEarlier', label: stepLabels.earlier },
                  { name: 'moveLater', label: stepLabels.later },
                ]
              : [{ name: 'activate' }]
          }
          onAccessibilityAction={onAccessibilityAction}
          testID={buttonTestID}
          {...keys}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const EARLIER_KEYS = new Set(['ArrowLeft', 'ArrowUp']);
const LATER_KEYS = new Set(['ArrowRight', 'ArrowDown']);

const styles = StyleSheet.create({
  box: { width: '100%' },
  cell: { position: 'absolute' },
  // The tile's own card casts the raised shadow.
  lifted: { zIndex: 10 },
  emptyAlone: {
    marginTop: spacing.xl,
    textAlign: 'center',
    color: ui.textSecondary,
    fontSize: 15,
  },
  emptyBelow: { width: '100%', textAlign: 'center', color: ui.textSecondary, fontSize: 15 },
});
