import { View, type ViewProps } from 'react-native';

/**
 * In the browser only the home grid's drags use the gesture library, and that grid brings its
 * own root with it when its script loads; the first screen does not wait for the library.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
