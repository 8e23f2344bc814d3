// Warnings and errors only; the app keeps no log files of its own.
export function logWarn(...parts: unknown[]): void {
  console.warn(...parts);
}

export function logError(...parts: unknown[]): void {
  console.error(...parts);
}
