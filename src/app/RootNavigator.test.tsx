/*
 * Renders the real navigator over a small access store and screens that show only their names,
 * then checks which routes exist as staff mode and the owner's unlock change. `access` changes the
 * store and `go` navigates through a shared container ref; both let the app settle before the
 * route helpers read the navigation state. The store outlives each test, so it is reset before
 * every one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { renderWithApp, settle } from '../../test/render';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList, RouteName } from './routes';

// The access state alone, without the PIN store and its cloud alerts behind it.
jest.mock('../access/useAccessStore', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return { useAccessStore: create(() => ({ staffModeEnabled: false, isOwnerUnlocked: false })) };
});
const { useAccessStore } = jest.requireMock<{
  useAccessStore: {
    setState(state: { staffModeEnabled?: boolean; isOwnerUnlocked?: boolean }): void;
  };
}>('../access/useAccessStore');

// Stand-ins for the screens: what is under test is which of them the navigator holds.
jest.mock('./screens', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The names must be real route names: the navigator picks the staff screens by name and wraps
  // 'ItemForm' by name.
  const names = [
    ...['Home', 'Cart', 'Settings', 'Language', 'ManageItems', 'ItemForm', 'Bills', 'BillDetail'],
    ...['Reports', 'StaffAccess', 'StaffSettings', 'StaffBills', 'OwnerLogin', 'ForgotPin'],
  ];
  return {
    SCREENS: names.map((name) => {
      function StandIn() {
        return <Text>{name}</Text>;
      }
      return { name, component: StandIn };
    }),
  };
});

const navigation = createNavigationContainerRef<RootStackParamList>();

async function renderApp() {
  await renderWithApp(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await settle();
}

const current = () => navigation.getCurrentRoute();
const routeNames = () => navigation.getRootState()?.routeNames ?? [];

async function access(state: { staffModeEnabled?: boolean; isOwnerUnlocked?: boolean }) {
  // setState merges, so a call that passes only isOwnerUnlocked leaves staff mode as it was.
  await act(async () => useAccessStore.setState(state));
  await settle();
}

async function go(name: RouteName, params?: object) {
  // The cast lets one helper pass any route with loose params, which the typed overloads of
  // navigate do not accept.
  const navigate = navigation.navigate as (route: RouteName, routeParams?: object) => void;
  await act(async () => navigate(name, params));
  await settle();
}

const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];

beforeEach(() => {
  useAccessStore.setState({ staffModeEnabled: false, isOwnerUnlocked: false });
});

test('while the owner is locked out only the staff screens exist, and come back with the PIN', async () => {
  await renderApp();
  expect(routeNames()).toEqual(expect.arrayContaining(['Settings', 'StaffAccess', 'Bills']));

  await access({ staffModeEnabled: true });
  expect(routeNames()).not.toEqual(expect.arrayContaining(['Settings']));
  // Checked one by one, since a negated arrayContaining of all five would pass as soon as a single
  // one was missing.
  for (const owners of ['Settings', 'StaffAccess', 'Bills', 'ManageItems', 'Reports']) {
    expect(routeNames()).not.toContain(owners);
  }
  expect(routeNames()).toEqual(
    expect.arrayContaining(['Home', 'Cart', 'StaffSettings', 'StaffBills', 'OwnerLogin']),
  );

  // Nothing opens an owner's screen: a navigation to one is not handled.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await go('Settings');
  expect(current()?.name).toBe('Home');

  // Staff mode stays on; the unlock alone brings the full list of screens back.
  await access({ isOwnerUnlocked: true });
  await go('Settings');
  expect(current()?.name).toBe('Settings');
});

test('locking while an owner screen is open closes it: back cannot reach it again', async () => {
  await access({ staffModeEnabled: true, isOwnerUnlocked: true });
  await renderApp();
  await go('Settings');
  await go('StaffAccess');
  expect(stack()).toEqual(['Home', 'Settings', 'StaffAccess']);

  // Settings and StaffAccess leave the list of screens, so the navigator drops them from its
  // history and only Home remains.
  await access({ isOwnerUnlocked: false });
  expect(stack()).toEqual(['Home']);
  expect(navigation.canGoBack()).toBe(false);
});

test('a worker gets the item form for a new item only', async () => {
  await access({ staffModeEnabled: true });
  await renderApp();
  await go('ItemForm', { category: 'primary', itemId: 7 });
  expect(current()?.name).toBe('ItemForm');
  // The wrapper clears itemId with setParams, which merges, so the category survives. toEqual
  // treats an undefined itemId like an absent one.
  expect(current()?.params).toEqual({ category: 'primary', itemId: undefined });
});
