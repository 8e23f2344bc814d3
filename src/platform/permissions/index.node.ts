import type { PermissionAnswer, PermissionAnswers, Permissions, RuntimePermission } from './types';

export type { PermissionAnswer, PermissionAnswers, Permissions, RuntimePermission } from './types';

// Tests choose the API level and each answer, and read back what was asked.
let apiLevel: number | null = null;
let answers: PermissionAnswers = {};
const requests: RuntimePermission[][] = [];

export function setAndroidApiLevel(level: number | null): void {
  apiLevel = level;
}

export function setPermissionAnswer(name: RuntimePermission, value: PermissionAnswer): void {
  answers = { ...answers, [name]: value };
}

export function permissionRequests(): readonly (readonly RuntimePermission[])[] {
  return requests;
}

export function resetPermissions(): void {
  apiLevel = null;
  answers = {};
  requests.length = 0;
}

export const permissions: Permissions = {
  androidApiLevel: () => apiLevel,
  async request(names) {
    requests.push([...names]);
    const result: PermissionAnswers = {};
    for (const name of names) result[name] = answers[name] ?? 'granted';
    return result;
  },
};
