// How long the cloud work waits for the network. The SDKs wait for ever by themselves: a write
// that cannot reach the server stays queued, and a run waiting on it would never end.

export const cloudTimeLimits = {
  /** The profile write of a sign-in; after it the sign-in completes and the write goes on alone. */
  signInProfileMs: 15_000,
  /** One background synchronisation; after it the run ends as failed and the next one may start. */
  backgroundSyncMs: 120_000,
  /**
   * An upload of many records (the dashboard's "Sync now" waits for it); writes confirmed after
   * it still clear their marks, the others are sent again later.
   */
  uploadMs: 90_000,
  /** A download (the backup screen's restore waits for it). */
  downloadMs: 120_000,
  /** The download of the one-time restore. */
  restoreMs: 120_000,
  /** One read of the dashboard's figures or of the shop's contact phone. */
  dashboardReadMs: 30_000,
};

export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * The work's result, or a TimeLimitError once `ms` have passed. The work itself is not
 * stopped (nothing can call back a write handed to the SDK); only the wait for it ends.
 */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(what, ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Test hook: shorter limits for a test against a server that never answers. */
export function setCloudTimeLimitsForTests(limits: Partial<typeof cloudTimeLimits>): void {
  Object.assign(cloudTimeLimits, limits);
}
