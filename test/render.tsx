import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '../src/app/routes';
import '../src/i18n';

const phone = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** What the app's root gives every screen and component: the safe area of a phone, the texts. */
export function AppProviders({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={phone}>{children}</SafeAreaProvider>;
}

/** Renders a component inside the app's providers. */
export function renderWithApp(ui: ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  return render(ui, { ...options, wrapper: AppProviders });
}

export interface StackScreen {
  name: RouteName;
  component: ComponentType;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders a stack of just these screens (the first is shown unless `initialRoute` says
 * otherwise), as the app's navigator does, and lets the first reads finish.
 */
export async function renderScreens(
  screens: readonly StackScreen[],
  { initialRoute }: { initialRoute?: RouteName } = {},
) {
  const view = await renderWithApp(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={initialRoute ?? screens[0]?.name}
        screenOptions={{ headerShown: false }}
      >
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return view;
}

/** Lets the database calls, and the callbacks that gestures and timers schedule, finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}
