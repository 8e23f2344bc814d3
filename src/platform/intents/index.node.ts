import type { ActivityLauncher, ActivityRequest } from './types';

export type { ActivityLauncher, ActivityRequest } from './types';
export { CACHE_CONTENT_PREFIX } from './fileProvider';

const started: ActivityRequest[] = [];
let failure: Error | null = null;

export function startedActivities(): readonly ActivityRequest[] {
  return started;
}

/** Makes the next start fail, as when the other app is not installed. */
export function failNextActivity(error: Error): void {
  failure = error;
}

export function resetIntents(): void {
  started.length = 0;
  failure = null;
}

export const intents: ActivityLauncher = {
  async startActivity(request) {
    const error = failure;
    failure = null;
    if (error) throw error;
    started.push(request);
  },
};
