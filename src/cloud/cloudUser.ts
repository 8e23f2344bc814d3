/*
 * Narrows a Firebase user to uid, email and displayName; null stays null.
 */
import type { User } from 'firebase/auth';

import type { CloudUser } from './types';

export function toCloudUser(user: User | null): CloudUser | null {
  return user ? { uid: user.uid, email: user.email, displayName: user.displayName } : null;
}
