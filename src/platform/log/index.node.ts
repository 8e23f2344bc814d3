import type { LogPort } from './types';

export interface LogEntry {
  level: 'warn' | 'error';
  parts: unknown[];
}

const entries: LogEntry[] = [];

export function logWarn(...parts: unknown[]): void {
  entries.push({ level: 'warn', parts });
}

export function logError(...parts: unknown[]): void {
  entries.push({ level: 'error', parts });
}

// Held to the port by the compiler; nothing of this is kept at run time.
void ({ logWarn, logError } satisfies LogPort);

export function loggedEntries(): readonly LogEntry[] {
  return entries;
}

export function clearLog(): void {
  entries.length = 0;
}
