/**
 * `load` shared by every caller, one pending call per key name: two first uses at once must not
 * make two keys. A failed load is forgotten, so the next use tries again.
 */
export function oneLoadPerKey<Name, Key>(
  load: (name: Name) => Promise<Key>,
): (name: Name) => Promise<Key> {
  const keys = new Map<Name, Promise<Key>>();
  return (name) => {
    let key = keys.get(name);
    if (!key) {
      key = load(name).catch((error: unknown) => {
        keys.delete(name);
        throw error;
      });
      keys.set(name, key);
    }
    return key;
  };
}
