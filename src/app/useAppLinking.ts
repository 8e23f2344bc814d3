import {
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { useMemo, useRef } from 'react';

import { useAccessStore } from '../access/useAccessStore';
import { createLinking, opensLockedScreen } from './linking';
import type { RootStackParamList, RouteName } from './routes';

const APP_TITLE = 'Nuvela';

/**
 * What the navigation container needs for web addresses: the linking, a tab title that is the
 * app's name on every screen, and the guard that sends a stack the browser's history brings back
 * to Home when it would show an owner's screen to a locked worker.
 */
export function useAppLinking(routes: readonly RouteName[]) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const shown = useRef<NavigationState | undefined>(undefined);
  const linking: LinkingOptions<RootStackParamList> = useMemo(
    () => createLinking(routes, () => useAccessStore.getState()),
    [routes],
  );
  return {
    ref,
    linking,
    documentTitle: { formatter: () => APP_TITLE },
    onReady: () => {
      shown.current = ref.getRootState();
    },
    onStateChange: (state: NavigationState | undefined) => {
      if (opensLockedScreen(shown.current, state, useAccessStore.getState())) {
        ref.resetRoot({ index: 0, routes: [{ name: 'Home' }] });
        return;
      }
      shown.current = state;
    },
  };
}
