import type { PushService } from './types';

export type { PushService } from './types';

// A browser is never the shop's phone: registration stops before it reaches this port.
function unavailable(): never {
  throw new Error('push notifications are not available on the web');
}

export const push: PushService = {
  installPresentation() {},
  ensureDefaultChannel: async () => unavailable(),
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: async () => unavailable(),
};
