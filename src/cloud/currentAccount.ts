import { auth } from './services';

/** The uid of the account signed in at this moment, from the authentication service itself. */
export function currentUid(): string | null {
  return auth.currentUser?.uid ?? null;
}
