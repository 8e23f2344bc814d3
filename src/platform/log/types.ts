/** Warnings and errors as the app writes them; each platform's form is checked against this. */
export interface LogPort {
  logWarn(...parts: unknown[]): void;
  logError(...parts: unknown[]): void;
}
