// Warnings and errors only; the app keeps no log files of its own.
import type { LogPort } from './types';

export function logWarn(...parts: unknown[]): void {
  console.warn(...parts);
}

export function logError(...parts: unknown[]): void {
  console.error(...parts);
}

// Held to the port by the compiler; nothing of this is kept at run time.
void ({ logWarn, logError } satisfies LogPort);
