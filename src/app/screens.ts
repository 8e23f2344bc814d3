import type { ComponentType } from 'react';

import { CartScreen } from '../screens/CartScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { LanguageScreen } from '../screens/LanguageScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import type { RouteName } from './routes';

/**
 * The stack's screens in the order of registration. A route joins when its screen exists;
 * menus leave a row inactive while its route is missing here.
 */
export const SCREENS: readonly { name: RouteName; component: ComponentType }[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'Cart', component: CartScreen },
  { name: 'Settings', component: SettingsScreen },
  { name: 'Language', component: LanguageScreen },
];

const registered = new Set<RouteName>(SCREENS.map((screen) => screen.name));

export function isRouteRegistered(name: RouteName): boolean {
  return registered.has(name);
}
