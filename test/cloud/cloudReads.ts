// Reads of the cloud copy for checks. They go to the emulator's REST interface with the
// administration's credential rather than through the app's SDK: a test that polls through the
// SDK churns its listen stream, which the emulator can corrupt (RESOURCE_EXHAUSTED), and the
// checks need no security rules.
import { Timestamp } from 'firebase/firestore';

import { EMULATOR_PROJECT_ID } from '../../src/cloud/deploymentConfig';

const FIRESTORE = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const DOCUMENTS = `http://${FIRESTORE}/v1/projects/${EMULATOR_PROJECT_ID}/databases/(default)/documents`;
const ADMIN = { Authorization: 'Bearer owner' };

interface RestValue {
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  booleanValue?: boolean;
  nullValue?: null;
  timestampValue?: string;
  mapValue?: { fields?: Record<string, RestValue> };
  arrayValue?: { values?: RestValue[] };
  bytesValue?: string;
  referenceValue?: string;
}

interface RestDocument {
  name: string;
  fields?: Record<string, RestValue>;
}

/** A stored value as the SDK's `data()` gives it. */
function plain(value: RestValue): unknown {
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return value.doubleValue;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.timestampValue !== undefined) {
    return Timestamp.fromDate(new Date(value.timestampValue));
  }
  if (value.mapValue !== undefined) return plainFields(value.mapValue.fields ?? {});
  if (value.arrayValue !== undefined) return (value.arrayValue.values ?? []).map(plain);
  if (value.bytesValue !== undefined) return value.bytesValue;
  if (value.referenceValue !== undefined) return value.referenceValue;
  return null;
}

function plainFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)]));
}

export async function cloudDoc(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${DOCUMENTS}/${path}`, { headers: ADMIN });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${path}: ${response.status}`);
  return plainFields(((await response.json()) as RestDocument).fields ?? {});
}

/** The documents of a collection by id. */
export async function cloudDocs(path: string): Promise<Map<string, Record<string, unknown>>> {
  const found = new Map<string, Record<string, unknown>>();
  let pageToken = '';
  do {
    const query = `pageSize=1000${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`;
    const response = await fetch(`${DOCUMENTS}/${path}?${query}`, { headers: ADMIN });
    if (!response.ok) throw new Error(`listing ${path}: ${response.status}`);
    const page = (await response.json()) as { documents?: RestDocument[]; nextPageToken?: string };
    for (const entry of page.documents ?? []) {
      found.set(entry.name.slice(entry.name.lastIndexOf('/') + 1), plainFields(entry.fields ?? {}));
    }
    pageToken = page.nextPageToken ?? '';
  } while (pageToken);
  return found;
}
