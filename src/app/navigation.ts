import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Back to the home screen at the bottom of the stack, closing everything above it (a plain
 * navigate would open a second home screen on top).
 */
export function returnHome(navigation: AppNavigation): void {
  navigation.dispatch(StackActions.popTo('Home'));
}
