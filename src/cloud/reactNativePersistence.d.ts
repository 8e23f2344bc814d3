// The Android build of firebase/auth exports this, but the package's types describe only the
// browser build; this declares the one function the Android service setup uses.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
