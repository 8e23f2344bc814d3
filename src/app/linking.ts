import {
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { isOwnerLockedOut } from '../access/pinRules';
import { STAFF_NEW_ITEM, STAFF_ROUTES, type RootStackParamList, type RouteName } from './routes';

// Web addresses of the screens. Every registered route gets one without a line of its own here:
// Home is the site's root, every other route its name in kebab case (BillDetail → /bill-detail),
// parameters go in the query (/bill-detail?billId=12). A parameter whose name ends in "Id" is a
// whole number; an address whose id is not one opens nothing but Home.

/**
 * What an address may open while the owner is locked: the worker's screens, but not a bill's
 * detail, since an address can name any bill and a worker sees only the five most recent.
 */
const ADDRESSABLE_WHILE_LOCKED: ReadonlySet<RouteName> = new Set(
  [...STAFF_ROUTES].filter((name) => name !== 'BillDetail'),
);

/** The screen a staff move starts from and whether a route's parameters are the ones it gives. */
interface StaffMove {
  from: RouteName;
  gives: (params: Readonly<Record<string, unknown>>) => boolean;
}

/**
 * Routes the staff screens open with parameters of their own choosing: the new-item form from the
 * staff menu, one of the last five bills from the recent list. While the owner is locked one of
 * them may newly appear only as that move makes it, straight above the screen that opens it; the
 * same route left in the history by the owner (an item being edited, any bill) is not a worker's.
 */
const STAFF_MOVES: Readonly<Partial<Record<RouteName, StaffMove>>> = {
  ItemForm: {
    from: 'StaffSettings',
    gives: (params) => params.itemId === undefined && params.category === STAFF_NEW_ITEM.category,
  },
  BillDetail: {
    from: 'StaffBills',
    gives: (params) => Number.isSafeInteger(params.billId),
  },
};

/** What the address guard needs to know of staff access; unknown (not loaded) counts as locked. */
export interface AccessView {
  loaded: boolean;
  staffModeEnabled: boolean;
  isOwnerUnlocked: boolean;
}

export function isStaffLocked(access: AccessView): boolean {
  return !access.loaded || isOwnerLockedOut(access.staffModeEnabled, access.isOwnerUnlocked);
}

/** The path of a route's screen, without the leading slash. */
export function routePath(name: RouteName): string {
  if (name === 'Home') return '';
  return name.replace(/(?<=[a-z0-9])(?=[A-Z])/g, '-').toLowerCase();
}

type ParsedState = PartialState<NavigationState>;
type ParsedRoute = ParsedState['routes'][number];

/** The route with its id parameters turned into numbers, or null when one is not a whole number. */
function withWholeIds(route: ParsedRoute): ParsedRoute | null {
  if (!route.params) return route;
  const params: Record<string, unknown> = { ...route.params };
  for (const [key, value] of Object.entries(params)) {
    if (!key.endsWith('Id')) continue;
    if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
    params[key] = Number(value);
  }
  return { ...route, params };
}

const HOME_ONLY: ParsedState = { index: 0, routes: [{ name: 'Home' }] };

/**
 * The stack an address opens: Home below the addressed screen. An address that names an owner's
 * screen while the owner is locked, or an unreadable id, opens Home alone: typing an address must
 * not get round the owner PIN.
 */
export function stateForPath(
  path: string,
  routes: readonly RouteName[],
  access: AccessView,
): ParsedState | undefined {
  const parsed = getStateFromPath<RootStackParamList>(path, linkingConfig(routes));
  if (!parsed) return undefined;
  const checked = parsed.routes.map(withWholeIds);
  const locked = isStaffLocked(access);
  const allowed = checked.every(
    (route) => route !== null && (!locked || ADDRESSABLE_WHILE_LOCKED.has(route.name as RouteName)),
  );
  return allowed ? { ...parsed, routes: checked as ParsedRoute[] } : HOME_ONLY;
}

/**
 * Whether a new stack shows an owner's screen that the one before it did not, while the owner is
 * locked. The browser's Back and Forward bring back stacks the history kept, so a screen left
 * before "lock now" could come back without the PIN; screens already open when staff mode was
 * turned on stay reachable, as they do on the phone.
 */
export function opensLockedScreen(
  previous: NavigationState | undefined,
  next: NavigationState | undefined,
  access: AccessView,
): boolean {
  if (!next || !isStaffLocked(access)) return false;
  const before = new Set((previous?.routes ?? []).map((route) => route.key));
  return next.routes.some((route, index) => {
    if (before.has(route.key)) return false;
    const name = route.name as RouteName;
    const move = STAFF_MOVES[name];
    if (!move) return !STAFF_ROUTES.has(name);
    const params = (route.params ?? {}) as Readonly<Record<string, unknown>>;
    return next.routes[index - 1]?.name !== move.from || !move.gives(params);
  });
}

function linkingConfig(routes: readonly RouteName[]) {
  return {
    initialRouteName: 'Home' as const,
    screens: Object.fromEntries(routes.map((name) => [name, routePath(name)])),
  };
}

/** React Navigation's linking for the registered routes; browsers only (no app deep links). */
export function createLinking(
  routes: readonly RouteName[],
  access: () => AccessView,
): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: linkingConfig(routes),
    getStateFromPath: (path) => stateForPath(path, routes, access()),
  };
}
