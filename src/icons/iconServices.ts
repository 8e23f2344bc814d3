/**
 * What icon generation needs from outside the device: the cloud's documents, its callable
 * functions and the signed-in account. The app passes the cloud-backed set
 * (cloudIconServices.ts); tests pass their own.
 */
export interface IconServices {
  /** A document's data, or null when it does not exist; fails when it cannot be read. */
  readDocument(path: string): Promise<unknown>;
  /**
   * Calls a callable cloud function with a record and gives its result; fails with the
   * function's refusal, or as a timeout when no answer came within `limitMs`.
   */
  callFunction(name: string, data: Record<string, unknown>, limitMs: number): Promise<unknown>;
  /** The account signed in at this moment, or null. */
  currentUid(): string | null;
}

/**
 * Why an icon could not be generated: "missing_api_key", "network_error",
 * "api_error: <status> <body>", "no_image_returned", "limit_reached" (the account's monthly
 * allowance is used up) or "not_signed_in" (icons are generated for a signed-in account only).
 */
export class GeminiIconError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeminiIconError';
  }
}
