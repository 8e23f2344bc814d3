import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarn } from '../platform/log';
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
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next opening tries again (a script may fail to arrive while offline).
        loading = null;
        throw error;
      },
    ));

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      start().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => logWarn('A screen could not be loaded:', error),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ui.background },
});
