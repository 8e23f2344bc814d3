// The values that identify the cloud project and the outside services come with each build
// (app.config.ts `extra`, filled from the build's environment); none of them lives in source.

export interface FirebaseProjectConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface DeploymentConfig {
  firebaseConfig: FirebaseProjectConfig;
  googleWebClientId: string;
  /** Host name of a machine running the Firebase emulators (development builds); empty for none. */
  emulatorHost: string;
  /** Project id for the push service; empty when the build has none. */
  pushProjectId: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads the build's `extra` record; a missing or mistyped value is the empty text. */
export function parseDeploymentConfig(extra: unknown): DeploymentConfig {
  const record = isRecord(extra) ? extra : {};
  const firebase = isRecord(record.firebase) ? record.firebase : {};
  return {
    firebaseConfig: {
      apiKey: text(firebase, 'apiKey'),
      authDomain: text(firebase, 'authDomain'),
      projectId: text(firebase, 'projectId'),
      storageBucket: text(firebase, 'storageBucket'),
      messagingSenderId: text(firebase, 'messagingSenderId'),
      appId: text(firebase, 'appId'),
    },
    googleWebClientId: text(record, 'googleWebClientId'),
    emulatorHost: text(record, 'emulatorHost'),
    pushProjectId: text(record, 'pushProjectId'),
  };
}

/** The project every emulator run uses; a "demo-" project needs no account. */
export const EMULATOR_PROJECT_ID = 'demo-nuvela';

export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, functions: 5001 } as const;

/**
 * Options for the cloud application. A build without a project configuration still loads: it
 * gets a placeholder project, so every cloud call fails quietly instead of the app failing to start.
 */
export function firebaseOptionsFor(config: DeploymentConfig): FirebaseProjectConfig {
  if (config.firebaseConfig.apiKey !== '') return config.firebaseConfig;
  return {
    apiKey: 'unconfigured',
    authDomain: `${EMULATOR_PROJECT_ID}.firebaseapp.com`,
    projectId: EMULATOR_PROJECT_ID,
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
  };
}

export interface EmulatorAddresses {
  /** The Auth emulator's address, "http://host:port". */
  auth: string;
  firestore: { host: string; port: number };
  functions: { host: string; port: number };
}

/** The emulators of one host, on the ports firebase.json gives them. */
export function emulatorAddressesOn(host: string): EmulatorAddresses {
  return {
    auth: `http://${host}:${EMULATOR_PORTS.auth}`,
    firestore: { host, port: EMULATOR_PORTS.firestore },
    functions: { host, port: EMULATOR_PORTS.functions },
  };
}
