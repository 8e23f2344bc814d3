/** @jest-environment node */
import type { NavigationState } from '@react-navigation/native';

import { opensLockedScreen, routePath, stateForPath, type AccessView } from './linking';
import type { RouteName } from './routes';

/**
 * Reports must stay out of this list, because a test below expects its address to match no route.
 */
const ROUTES: RouteName[] = [
  'Home',
  'Cart',
  'Settings',
  'Language',
  'BillDetail',
  'ItemForm',
  'StaffBills',
  'StaffSettings',
];
/**
 * The owner PIN counts as not entered here too, but with staff mode off that locks nothing.
 */
const OWNER: AccessView = { loaded: true, staffModeEnabled: false, isOwnerUnlocked: false };
const WORKER: AccessView = { loaded: true, staffModeEnabled: true, isOwnerUnlocked: false };
const UNLOCKED: AccessView = { loaded: true, staffModeEnabled: true, isOwnerUnlocked: true };
/**
 * Both staff flags equal those of OWNER, so any difference in outcome comes from `loaded` alone.
 */
const LOADING: AccessView = { loaded: false, staffModeEnabled: false, isOwnerUnlocked: false };

/** The stack an address opens, as route names with their parameters. */
function stackFor(path: string, access: AccessView) {
  return stateForPath(path, ROUTES, access)?.routes.map((route) =>
    route.params ? [route.name, route.params] : [route.name],
  );
}

// A hyphen goes in before a capital that follows a small letter or digit, then all is lowercased:
// BillDetail becomes Bill-Detail, then bill-detail. The path depends on the name alone, so
// ForgotPin works without being in ROUTES.
test.each([
  ['Home', ''],
  ['Cart', 'cart'],
  ['BillDetail', 'bill-detail'],
  ['StaffSettings', 'staff-settings'],
  ['ForgotPin', 'forgot-pin'],
] as const)('%s lives at /%s', (route, path) => {
  expect(routePath(route)).toBe(path);
});

// Ids arrive from the query as strings: "12" passes the digits-only check and becomes the number
// 12, while "12abc" and "-1" fail it and the whole address falls back to Home. For the worker,
// billId=3 is a valid id, yet BillDetail is refused because an address could name any bill.
test.each([
  ['/', OWNER, [['Home']]],
  ['/cart', OWNER, [['Home'], ['Cart']]],
  ['/language', OWNER, [['Home'], ['Language']]],
  ['/bill-detail?billId=12', OWNER, [['Home'], ['BillDetail', { billId: 12 }]]],
  // An id that is not a whole number opens nothing but Home.
  ['/bill-detail?billId=12abc', OWNER, [['Home']]],
  ['/bill-detail?billId=-1', OWNER, [['Home']]],
  // A worker's address bar does not get round the owner PIN.
  ['/settings', WORKER, [['Home']]],
  ['/bill-detail?billId=3', WORKER, [['Home']]],
  ['/staff-bills', WORKER, [['Home'], ['StaffBills']]],
  ['/cart', WORKER, [['Home'], ['Cart']]],
  ['/settings', UNLOCKED, [['Home'], ['Settings']]],
  // Before staff access is known, nothing an owner alone may see opens.
  ['/settings', LOADING, [['Home']]],
  ['/cart', LOADING, [['Home'], ['Cart']]],
] as const)('%s for %o opens %j', (path, access, stack) => {
  expect(stackFor(path, access)).toEqual(stack);
});

// An unmatched address gives undefined, unlike a refused one, which gives the stack with Home
// alone.
test('a route without a screen yet has no address', () => {
  expect(stackFor('/reports', OWNER)).toBeUndefined();
});

/**
 * The key decides whether a route counts as already open, so two stacks share a route only when
 * they repeat its key.
 */
type StackRoute = [key: string, name: RouteName, params?: object];

function stack(...routes: StackRoute[]): NavigationState {
  return {
    key: 'root',
    index: routes.length - 1,
    routeNames: ROUTES,
    routes: routes.map(([key, name, params]) => ({ key, name, params })),
    type: 'stack',
    stale: false,
  } as NavigationState;
}

describe('history brought back by Back and Forward', () => {
  const home = stack(['h', 'Home']);
  // For a locked worker coming from Home, both `s` and `l` are new; Settings is what triggers the
  // guard, since Language is a staff route.
  const settingsAgain = stack(['h', 'Home'], ['s', 'Settings'], ['l', 'Language']);

  test.each([
    [
      'an owner screen left before "lock now", for a locked worker',
      home,
      settingsAgain,
      WORKER,
      true,
    ],
    ['the same for the owner without staff mode', home, settingsAgain, OWNER, false],
    ['the same for an unlocked owner', home, settingsAgain, UNLOCKED, false],
    [
      'a staff screen for a locked worker',
      home,
      stack(['h', 'Home'], ['b', 'StaffBills']),
      WORKER,
      false,
    ],
    [
      'going back to the settings that were open when staff mode was turned on',
      settingsAgain,
      stack(['h', 'Home'], ['s', 'Settings']),
      WORKER,
      false,
    ],
  ] as const)('%s: sent home = %s', (_case, previous, next, access, sentHome) => {
    expect(opensLockedScreen(previous, next, access)).toBe(sentHome);
  });

  // The owner's Bills and Manage Items leave the navigator when the owner locks, so a stack the
  // history kept from them comes back with the bill or the form straight above what is left.
  const staffMenu: StackRoute[] = [
    ['h', 'Home'],
    ['m', 'StaffSettings'],
  ];
  const recentBills: StackRoute[] = [...staffMenu, ['r', 'StaffBills']];
  // The category has to equal that of STAFF_NEW_ITEM, and no itemId may be present, for the form
  // to count as the worker's own move.
  const NEW_ITEM = { category: 'primary' };

  // A new ItemForm or BillDetail passes only with the right screen directly below it and the right
  // parameters. With nothing below, the parent check already fails. A bill above the staff menu
  // has a good id but the wrong parent; billId '3' has the right parent but is a string, not a
  // whole number.
  test.each([
    ['a bill the owner opened from Bills', true, [], ['BillDetail', { billId: 3 }]],
    ['an item the owner was editing', true, [], ['ItemForm', { category: 'primary', itemId: 3 }]],
    ["the owner's new-item form from Manage Items", true, [], ['ItemForm', NEW_ITEM]],
    ['a bill above the staff menu', true, staffMenu, ['BillDetail', { billId: 3 }]],
    ['the new-item form above the recent bills', true, recentBills, ['ItemForm', NEW_ITEM]],
    [
      'an item being edited above the staff menu',
      true,
      staffMenu,
      ['ItemForm', { category: 'primary', itemId: 3 }],
    ],
    [
      'the form for an expense-side item above the staff menu',
      true,
      staffMenu,
      ['ItemForm', { category: 'other' }],
    ],
    [
      'a bill without a whole id above the recent bills',
      true,
      recentBills,
      ['BillDetail', { billId: '3' }],
    ],
    [
      'a bill a worker opens from the recent bills',
      false,
      recentBills,
      ['BillDetail', { billId: 3 }],
    ],
    [
      'the new-item form a worker opens from the staff menu',
      false,
      staffMenu,
      ['ItemForm', NEW_ITEM],
    ],
  ] as const)('locked, %s: sent home = %s', (_case, sentHome, below, [name, params]) => {
    // The routes below keep their keys in both stacks, so only the one keyed `new` is judged.
    const previous = stack(...below);
    const next = stack(...below, ['new', name, params]);
    expect(opensLockedScreen(previous, next, WORKER)).toBe(sentHome);
  });

  // The keys match, so the route is skipped before its parent and parameters are looked at; on its
  // own this form, with an itemId and Home below it, would be sent home.
  test('an item form already open when staff mode was turned on stays, whatever opened it', () => {
    const editing = stack(['h', 'Home'], ['i', 'ItemForm', { category: 'primary', itemId: 3 }]);
    expect(opensLockedScreen(editing, editing, WORKER)).toBe(false);
  });
});
