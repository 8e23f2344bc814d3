import { useEffect, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { CellBody, cellStyles, type GridCellProps } from './gridCell';

/** Hold this long before a tile lifts; a finger that moves earlier scrolls the page instead. */
export const DRAG_HOLD_MS = 280;
// The ease-in-ease-out glide of the platform's standard layout animation.
const GLIDE = { duration: 300, easing: Easing.inOut(Easing.ease) };
const LIFT = { duration: 120 };
const TAP_MAX_DISTANCE = 10;

/** A cell that a long press lifts and a finger drags, and that glides to a new place. */
export function MovingGridCell<T>(props: GridCellProps<T>) {
  const {
    recordKey,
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
    testID,
  } = props;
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

  return (
    <GestureDetector gesture={gesture} userSelect="none">
      <Animated.View
        style={[cellStyles.cell, { width }, isDragged && cellStyles.lifted, animatedStyle]}
        testID={testID}
      >
        <CellBody {...props} pressable={false} />
      </Animated.View>
    </GestureDetector>
  );
}
