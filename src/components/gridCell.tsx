import {
  useCallback,
  useEffect,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CellPosition } from './gridLayout';

export interface GridCellProps<T> {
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

/**
 * How the grid's cells follow a finger: the cell that lifts, glides and is dragged, and the
 * gesture root it needs above it. Without one, tiles are tapped and moved by keyboard only.
 */
export interface GridMotion {
  Cell: <T>(props: GridCellProps<T>) => ReactElement;
  Root: ComponentType<{ style: StyleProp<ViewStyle>; testID?: string; children: ReactNode }>;
}

const EARLIER_KEYS = new Set(['ArrowLeft', 'ArrowUp']);
const LATER_KEYS = new Set(['ArrowRight', 'ArrowDown']);

type CellBodyProps<T> = Pick<
  GridCellProps<T>,
  | 'recordKey'
  | 'record'
  | 'position'
  | 'tappable'
  | 'draggable'
  | 'onTap'
  | 'onStep'
  | 'label'
  | 'stepLabels'
  | 'onCellLayout'
  | 'registerRef'
  | 'buttonTestID'
  | 'children'
> & {
  /** Taps by the button itself; a moving cell's gesture takes them instead. */
  pressable: boolean;
};

/** The drawn tile with its one button over it, the same in a moving and a still cell. */
export function CellBody<T>({
  recordKey,
  record,
  position,
  tappable,
  draggable,
  onTap,
  onStep,
  label,
  stepLabels,
  onCellLayout,
  registerRef,
  buttonTestID,
  children,
  pressable,
}: CellBodyProps<T>) {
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
  // Enter and Space are the button's: a moving cell's gesture handler takes them as a tap on the
  // focused tile, a still cell's button presses.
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

  const button = {
    style: StyleSheet.absoluteFill,
    accessible: true,
    role: 'button' as const,
    'aria-label': label,
    'aria-disabled': !tappable,
    accessibilityActions: draggable
      ? [
          { name: 'activate' },
          { name: 'moveEarlier', label: stepLabels.earlier },
          { name: 'moveLater', label: stepLabels.later },
        ]
      : [{ name: 'activate' }],
    onAccessibilityAction,
    testID: buttonTestID,
    ...keys,
  };
  return (
    <>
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
      {pressable ? (
        <Pressable
          ref={buttonView}
          {...button}
          disabled={!tappable}
          onPress={() => onTap(recordKey)}
        />
      ) : (
        <View ref={buttonView} {...button} />
      )}
    </>
  );
}

/** A cell that stays where the grid puts it: taps and keyboard moves, no drag. */
export function StillGridCell<T>(props: GridCellProps<T>) {
  const { position, width, testID } = props;
  return (
    <View
      style={[cellStyles.cell, { width, left: position.left, top: position.top }]}
      testID={testID}
    >
      <CellBody {...props} pressable />
    </View>
  );
}

export const cellStyles = StyleSheet.create({
  cell: { position: 'absolute' },
  // The tile's own card casts the raised shadow.
  lifted: { zIndex: 10 },
});
