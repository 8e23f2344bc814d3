// Helpers for tests against the Firebase emulators that npm run test:cloud starts.
import { initializeApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  type Auth,
  type User,
} from 'firebase/auth';
import { disableNetwork, enableNetwork, getFirestore, type Firestore } from 'firebase/firestore';
import { getFunctions, type Functions } from 'firebase/functions';

import { EMULATOR_PROJECT_ID } from '../../src/cloud/deploymentConfig';
import { connectEmulators } from '../../src/cloud/emulators';
import { auth, emulatorAddresses, firestore, getDeployment } from '../../src/cloud/services.node';

const FIRESTORE = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const AUTH = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const DATABASE = `projects/${EMULATOR_PROJECT_ID}/databases/(default)/documents`;
const DOCUMENTS = `http://${FIRESTORE}/v1/${DATABASE}`;

export interface GoogleAccount {
  sub: string;
  email: string;
  name: string;
}

export const OWNER: GoogleAccount = { sub: 'owner-1', email: 'owner@example.com', name: 'Owner' };
export const OTHER: GoogleAccount = { sub: 'other-2', email: 'other@example.com', name: 'Other' };

/** The unsigned ID token the Auth emulator accepts for a Google account. */
export function emulatorIdToken(account: GoogleAccount): string {
  return JSON.stringify({ ...account, email_verified: true });
}

export async function signInAs(account: GoogleAccount, on = auth): Promise<User> {
  const credential = GoogleAuthProvider.credential(emulatorIdToken(account));
  return (await signInWithCredential(on, credential)).user;
}

async function expectOk(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
}

// Every SDK instance of this test file, so their streams can be closed around a clear.
const clients = new Set<Firestore>([firestore]);

/**
 * Empties both emulators: every document and every account. The SDKs' listen streams are closed
 * while the documents are cleared: the emulator can corrupt a stream that is open across a clear
 * (the client then reports RESOURCE_EXHAUSTED and backs off for the rest of the test).
 */
export async function clearEmulators(): Promise<void> {
  // A terminated instance refuses both calls and has no stream left to protect.
  const quiet = (call: Promise<void>) => call.catch(() => undefined);
  await Promise.all([...clients].map((client) => quiet(disableNetwork(client))));
  try {
    await expectOk(
      await fetch(`http://${FIRESTORE}/emulator/v1/${DATABASE}`, { method: 'DELETE' }),
      'clearing Firestore',
    );
  } finally {
    await Promise.all([...clients].map((client) => quiet(enableNetwork(client))));
  }
  await expectOk(
    await fetch(`http://${AUTH}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/accounts`, {
      method: 'DELETE',
    }),
    'clearing Auth',
  );
}

type AdminValue = string | number | boolean | null;

function toRestValue(value: AdminValue): Record<string, unknown> {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}

/**
 * Writes a document as the project's administration does, past the security rules (the
 * emulator's "owner" credential): the shared configuration and icon cache.
 */
export async function adminSetDoc(path: string, fields: Record<string, AdminValue>): Promise<void> {
  const body = {
    fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, toRestValue(v)])),
  };
  await expectOk(
    await fetch(`${DOCUMENTS}/${path}`, {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
    `writing ${path}`,
  );
}

/** Reads a document past the rules; null when it does not exist. */
export async function adminGetDoc(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${DOCUMENTS}/${path}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (response.status === 404) return null;
  await expectOk(response, `reading ${path}`);
  const body = (await response.json()) as { fields?: Record<string, unknown> };
  return body.fields ?? {};
}

/** A second app on the same emulators: another phone, signed in to its own account or none. */
export function secondClient(name: string): {
  auth: Auth;
  firestore: Firestore;
  functions: Functions;
} {
  const app = initializeApp(getDeployment().firebaseConfig, name);
  const handles = {
    auth: initializeAuth(app, { persistence: inMemoryPersistence }),
    firestore: getFirestore(app),
    functions: getFunctions(app),
  };
  connectEmulators(handles, emulatorAddresses);
  clients.add(handles.firestore);
  return handles;
}
