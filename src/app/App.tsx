import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../i18n';
import { AlertHost } from '../components/AlertHost';
import { useAuthStore } from '../cloud';
import { scriptFonts } from '../platform/fonts';
import { offlineCopy } from '../platform/offline';
import { useCartStore } from '../state/cartStore';
import { useSettingsStore } from '../state/settingsStore';
import { GestureRoot } from './GestureRoot';
import { startDatabaseTasks, startLaunchTasks, watchSignedInAccount } from './launchTasks';
import { LoadingView } from './LoadingView';
import { REGISTERED_ROUTES, RootNavigator } from './RootNavigator';
import { StartupErrorView } from './StartupErrorView';
import { loadSettings, retrySettingsLoad, type StartupFailure } from './startup';
import { useAppLinking } from './useAppLinking';
import { useLeaveWarning } from './useLeaveWarning';

// Before the first frame, so that a Tamil or Hindi start never shows boxes.
scriptFonts.install();

export function App() {
  const loaded = useSettingsStore((state) => state.loaded);
  const authInitializing = useAuthStore((state) => state.initializing);
  // Which screens the stack holds, where the gear leads and whether a web address may open an
  // owner's screen all depend on staff mode: the stack waits until it has been read. A failed
  // read leaves staff mode off, as a new installation has it.
  const [accessKnown, setAccessKnown] = useState(false);
  const [failure, setFailure] = useState<StartupFailure | null>(null);
  const [retrying, setRetrying] = useState(false);
  const started = useRef(false);
  const navigation = useAppLinking(REGISTERED_ROUTES);
  useLeaveWarning();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The settings load goes first: its first read opens and upgrades the database for all.
    void loadSettings().then(setFailure);
    void startLaunchTasks().then(() => setAccessKnown(true));
    // A newer build may replace the page only when no order would be lost with it.
    offlineCopy.start({ canReload: () => useCartStore.getState().lines.length === 0 });
  }, []);

  useEffect(() => watchSignedInAccount(), []);

  const retry = useCallback(() => {
    setRetrying(true);
    void retrySettingsLoad().then((result) => {
      if (result === null) void startDatabaseTasks().then(() => setAccessKnown(true));
      setFailure(result);
      setRetrying(false);
    });
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {loaded && !authInitializing && accessKnown ? (
          <NavigationContainer {...navigation}>
            <RootNavigator />
          </NavigationContainer>
        ) : failure && !loaded ? (
          <StartupErrorView
            inAnotherTab={failure.inAnotherTab}
            retrying={retrying}
            onRetry={retry}
          />
        ) : (
          <LoadingView />
        )}
        <StatusBar style="dark" />
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
