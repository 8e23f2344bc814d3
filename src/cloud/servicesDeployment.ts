import Constants from 'expo-constants';

import { parseDeploymentConfig } from './deploymentConfig';

/** Whether the build names a cloud project at all, or the local emulators in its place. */
export function cloudConfigured(): boolean {
  const deployment = parseDeploymentConfig(Constants.expoConfig?.extra);
  return deployment.firebaseConfig.apiKey !== '' || deployment.emulatorHost !== '';
}
