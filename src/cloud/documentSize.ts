// The document store refuses a document over 1 MiB as counted by its own rules, and with it the
// whole batch the document travels in. The full upload measures each document the same way first.
import { FieldValue, Timestamp } from 'firebase/firestore';

export const MAX_DOCUMENT_BYTES = 1_048_576;

const utf8 = new TextEncoder();

const textSize = (text: string): number => utf8.encode(text).length + 1;

function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return textSize(value);
  // Server timestamps and stored times are both a time value.
  if (value instanceof FieldValue || value instanceof Timestamp || value instanceof Date) return 8;
  if (value instanceof Uint8Array) return value.length;
  if (Array.isArray(value)) return value.reduce<number>((sum, entry) => sum + valueSize(entry), 0);
  if (typeof value === 'object') return fieldsSize(value as Record<string, unknown>);
  return textSize(String(value));
}

function fieldsSize(fields: Record<string, unknown>): number {
  let size = 0;
  for (const [name, value] of Object.entries(fields)) size += textSize(name) + valueSize(value);
  return size;
}

/** The stored size in bytes of the document at `path` holding `data`. */
export function storedDocumentSize(path: string, data: Record<string, unknown>): number {
  const name = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  return name + fieldsSize(data) + 32;
}
