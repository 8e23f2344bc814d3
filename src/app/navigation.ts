import {
  StackActions,
  useNavigation,
  useNavigationState,
  type NavigationProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList, RouteName } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Whether the navigator holds a route's screen right now. The owner's screens join it only once
 * the PIN is right (they are left out while staff mode locks the owner out), so a move to one
 * waits until it is there.
 */
export function useHasRoute(): (name: RouteName) => boolean {
  // A string, so that a move between screens does not redraw the caller.
  const names = useNavigationState((state) => state.routeNames.join('\n'));
  return useMemo(() => {
    const registered = new Set(names.split('\n'));
    return (name: RouteName) => registered.has(name);
  }, [names]);
}

/**
 * Back to the home screen at the bottom of the stack, closing everything above it (a plain
 * navigate would open a second home screen on top).
 */
export function returnHome(navigation: AppNavigation): void {
  navigation.dispatch(StackActions.popTo('Home'));
}
