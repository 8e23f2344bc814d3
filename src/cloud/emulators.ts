import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore } from 'firebase/firestore';
import { connectFunctionsEmulator, type Functions } from 'firebase/functions';

import type { EmulatorAddresses } from './deploymentConfig';

/** Points the three handles at local emulators; must run before any call on them. */
export function connectEmulators(
  handles: { auth: Auth; firestore: Firestore; functions: Functions },
  at: EmulatorAddresses,
): void {
  connectAuthEmulator(handles.auth, at.auth, { disableWarnings: true });
  connectFirestoreEmulator(handles.firestore, at.firestore.host, at.firestore.port);
  connectFunctionsEmulator(handles.functions, at.functions.host, at.functions.port);
}
