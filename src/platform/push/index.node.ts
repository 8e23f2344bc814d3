import type { PushService } from './types';

export type { PushService } from './types';

// Tests set what the platform answers and read what was asked.
let status = 'granted';
let grantOnRequest = true;
let token = 'test-push-token';
let failure: Error | null = null;
const asked: { requests: number; projectIds: (string | null)[] } = { requests: 0, projectIds: [] };

export function setPushPermission(current: string, grantedWhenAsked: boolean): void {
  status = current;
  grantOnRequest = grantedWhenAsked;
}

export function setPushToken(value: string, failWith: Error | null = null): void {
  token = value;
  failure = failWith;
}

export function pushRequests(): { requests: number; projectIds: readonly (string | null)[] } {
  return asked;
}

export function resetPushForTests(): void {
  setPushPermission('granted', true);
  setPushToken('test-push-token');
  asked.requests = 0;
  asked.projectIds = [];
}

export const push: PushService = {
  installPresentation() {},
  async ensureDefaultChannel() {},
  getPermissionStatus: async () => status,
  async requestPermission() {
    asked.requests += 1;
    if (grantOnRequest) status = 'granted';
    return status;
  },
  async getPushToken(projectId) {
    asked.projectIds.push(projectId);
    if (failure) throw failure;
    return token;
  },
};
