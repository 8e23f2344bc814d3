// Puts Node's fetch back after React Native's test set-up: the cloud SDK talks to the emulators
// through it.
Object.assign(globalThis, globalThis.__nodeFetch);
