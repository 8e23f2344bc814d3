import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes that have a screen, in the order of registration: each also has a web address. */
export const REGISTERED_ROUTES: readonly RouteName[] = SCREENS.map((screen) => screen.name);

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {SCREENS.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
      ))}
    </Stack.Navigator>
  );
}
