import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lateModule, useLateModule } from '../components/lateModule';
import { ui } from '../theme';

/** What shows for the moment a screen's code takes to arrive: the screen's empty background. */
function ScreenLoading() {
  return <View style={styles.screen} testID="screen-loading" />;
}

/**
 * A screen whose code is loaded the first time it is opened. On the web its modules become a
 * script of their own, so the first screen does not wait for code it does not show; on Android
 * the code is in the app already and this costs one microtask.
 *
 * The screen is swapped in by state rather than through Suspense: React holds back the content
 * of a Suspense boundary that has shown its fallback for up to 300 ms, which made every screen's
 * first opening that much slower however quickly its script arrived.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const code = lateModule(load);
  function LazyScreen(props: object) {
    // The same component every time once it has arrived: kept by the late module, not made here.
    const screen = useLateModule(code, { wanted: true, what: 'A screen' });
    return screen ? createElement(screen, props) : <ScreenLoading />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ui.background },
});
