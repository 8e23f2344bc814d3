import type { ViewStyle } from 'react-native';

/** The smallest touch area of a control, in points, on every screen a cashier uses. */
export const MIN_TOUCH_SIZE = 44;

/** For a control that draws nothing but its label: it is simply laid out that large. */
export const minTouchArea: ViewStyle = {
  minWidth: MIN_TOUCH_SIZE,
  minHeight: MIN_TOUCH_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * For a control whose drawn size is fixed: its touch area grows by `vertical` and `horizontal` on
 * each side while it takes the same room. react-native-web ignores hitSlop, so the growth is
 * padding balanced by a negative margin; the control itself must draw nothing (no fill, no
 * border) — put the drawing in a child.
 */
export function touchSlop(vertical: number, horizontal = 0): ViewStyle {
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}
