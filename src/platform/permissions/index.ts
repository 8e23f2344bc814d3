import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import type { PermissionAnswer, PermissionAnswers, Permissions } from './types';

export type { PermissionAnswer, PermissionAnswers, Permissions, RuntimePermission } from './types';

function answer(status: PermissionStatus | undefined): PermissionAnswer {
  if (status === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return status === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

export const permissions: Permissions = {
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : null),
  async request(names) {
    const wanted = names.map((name) => PermissionsAndroid.PERMISSIONS[name]);
    const statuses = await PermissionsAndroid.requestMultiple(wanted);
    const answers: PermissionAnswers = {};
    names.forEach((name, index) => {
      const permission = wanted[index];
      answers[name] = answer(permission === undefined ? undefined : statuses[permission]);
    });
    return answers;
  },
};
