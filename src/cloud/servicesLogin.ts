// Whether this device may hold a cloud login from an earlier launch. On Android the login lives
// in the SDK's own storage, which only the SDK reads, so the answer is always "maybe".
export function mayHoldSavedLogin(): boolean {
  return true;
}
