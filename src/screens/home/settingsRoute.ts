import { isOwnerLockedOut } from '../../access/pinRules';
import { useAccessStore } from '../../access/useAccessStore';

/** Where the gear leads: the short staff menu while staff mode keeps the owner locked out. */
export function settingsRouteFor(
  staffModeEnabled: boolean,
  isOwnerUnlocked: boolean,
): 'Settings' | 'StaffSettings' {
  return isOwnerLockedOut(staffModeEnabled, isOwnerUnlocked) ? 'StaffSettings' : 'Settings';
}

/** The gear's route for the current access state; follows it as staff mode or the PIN changes. */
export function useSettingsRoute(): 'Settings' | 'StaffSettings' {
  const staffModeEnabled = useAccessStore((state) => state.staffModeEnabled);
  const isOwnerUnlocked = useAccessStore((state) => state.isOwnerUnlocked);
  return settingsRouteFor(staffModeEnabled, isOwnerUnlocked);
}
