// Tests: the real SDK against the Firebase emulators on 127.0.0.1; the login lives in memory.
import { initializeApp } from 'firebase/app';
import { inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';

import {
  EMULATOR_PORTS,
  EMULATOR_PROJECT_ID,
  parseDeploymentConfig,
  type DeploymentConfig,
  type EmulatorAddresses,
} from './deploymentConfig';
import { connectEmulators } from './emulators';
import type { CloudServices } from './types';

/** "host:port" from the variable the emulator runner exports, else the default port here. */
function hostAndPort(variable: string, port: number): { host: string; port: number } {
  const value = process.env[variable];
  const match = value ? /^([^:]+):(\d+)$/.exec(value) : null;
  return match?.[1] && match[2]
    ? { host: match[1], port: Number(match[2]) }
    : { host: '127.0.0.1', port };
}

let deployment: DeploymentConfig = parseDeploymentConfig({
  firebase: {
    apiKey: 'emulator-api-key',
    authDomain: `${EMULATOR_PROJECT_ID}.firebaseapp.com`,
    projectId: EMULATOR_PROJECT_ID,
  },
  googleWebClientId: 'emulator-web-client',
  emulatorHost: '127.0.0.1',
});

const app = initializeApp(deployment.firebaseConfig);

export const auth = initializeAuth(app, { persistence: inMemoryPersistence });
export const firestore = getFirestore(app);
export const functions = getFunctions(app);

const authAt = hostAndPort('FIREBASE_AUTH_EMULATOR_HOST', EMULATOR_PORTS.auth);

/** Where the emulators of this test run listen. */
export const emulatorAddresses: EmulatorAddresses = {
  auth: `http://${authAt.host}:${authAt.port}`,
  firestore: hostAndPort('FIRESTORE_EMULATOR_HOST', EMULATOR_PORTS.firestore),
  functions: hostAndPort('FUNCTIONS_EMULATOR_HOST', EMULATOR_PORTS.functions),
};

connectEmulators({ auth, firestore, functions }, emulatorAddresses);

export function getDeployment(): DeploymentConfig {
  return deployment;
}

// Held to the port by the compiler; nothing of this is kept at run time.
void ({ auth, firestore, functions, getDeployment } satisfies CloudServices);

/** Test hook: replace some deployment values (an image-service address, a push project id). */
export function setDeploymentForTests(values: Partial<DeploymentConfig>): void {
  deployment = { ...deployment, ...values };
}
