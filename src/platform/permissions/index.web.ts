import type { PermissionAnswers, Permissions } from './types';

export type { PermissionAnswer, PermissionAnswers, Permissions, RuntimePermission } from './types';

// Browsers have no Android runtime permissions: everything the app asks for counts as granted.
export const permissions: Permissions = {
  androidApiLevel: () => null,
  async request(names) {
    const answers: PermissionAnswers = {};
    for (const name of names) answers[name] = 'granted';
    return answers;
  },
};
