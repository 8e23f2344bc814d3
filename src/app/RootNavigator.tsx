import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { isOwnerLockedOut } from '../access/pinRules';
import { useAccessStore } from '../access/useAccessStore';
import { STAFF_ROUTES, type RootStackParamList, type RouteName } from './routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes that have a screen, in the order of registration: each also has a web address. */
export const REGISTERED_ROUTES: readonly RouteName[] = SCREENS.map((screen) => screen.name);

/**
 * The item form as a worker may use it: for a new item only. Editing an existing item is the
 * owner's, so an item id that reaches it while locked out (a link, a saved history) is dropped.
 */
function newItemOnly(ItemForm: ComponentType): ComponentType {
  return function NewItemForm() {
    const route = useRoute<RouteProp<RootStackParamList, 'ItemForm'>>();
    const navigation = useNavigation();
    const editing = route.params?.itemId !== undefined;
    useEffect(() => {
      if (editing) navigation.setParams({ itemId: undefined } as never);
    }, [editing, navigation]);
    return editing ? null : <ItemForm />;
  };
}

const STAFF_SCREENS = SCREENS.filter((screen) => STAFF_ROUTES.has(screen.name)).map((screen) =>
  screen.name === 'ItemForm' ? { ...screen, component: newItemOnly(screen.component) } : screen,
);

export function RootNavigator() {
  const lockedOut = useAccessStore((state) =>
    isOwnerLockedOut(state.staffModeEnabled, state.isOwnerUnlocked),
  );
  // Screens left out of the navigator cannot be opened; one that is open when the owner locks
  // is closed by the navigator itself.
  const screens = lockedOut ? STAFF_SCREENS : SCREENS;
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {screens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
      ))}
    </Stack.Navigator>
  );
}
