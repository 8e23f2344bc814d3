import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
