import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ui } from '../theme';

/** What shows for the moment a screen's code takes to arrive: the screen's empty background. */
function ScreenLoading() {
  return <View style={styles.screen} testID="screen-loading" />;
}

/**
 * A screen whose code is loaded the first time it is opened. On the web its modules become a
 * script of their own, so the first screen does not wait for code it does not show; on Android
 * the code is in the app already and this costs one microtask.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ui.background },
});
