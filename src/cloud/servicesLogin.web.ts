// Whether this browser holds a cloud login from an earlier visit: the SDK keeps it in local
// storage under keys of this form. Without one, no account is signed in, and the SDK need not
// be loaded to find that out.
const SAVED_LOGIN_PREFIX = 'firebase:authUser:';

export function mayHoldSavedLogin(): boolean {
  try {
    for (let index = 0; index < window.localStorage.length; index += 1) {
      if (window.localStorage.key(index)?.startsWith(SAVED_LOGIN_PREFIX)) return true;
    }
    return false;
  } catch {
    // Storage that cannot be read: let the SDK decide.
    return true;
  }
}
