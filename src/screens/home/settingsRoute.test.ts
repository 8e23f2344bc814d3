/** @jest-environment node */
import { settingsRouteFor } from './settingsRoute';

// All four combinations: only staff mode with the owner still locked leads to the staff menu.
test.each([
  [false, false, 'Settings'],
  [false, true, 'Settings'],
  [true, false, 'StaffSettings'],
  [true, true, 'Settings'],
])('staff mode %p, owner unlocked %p: the gear opens %s', (staffMode, unlocked, route) => {
  expect(settingsRouteFor(staffMode, unlocked)).toBe(route);
});
