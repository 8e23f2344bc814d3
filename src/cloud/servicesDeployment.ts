import Constants from 'expo-constants';

import { parseDeploymentConfig } from './deploymentConfig';

/** Whether the build names a cloud project at all. */
export function cloudConfigured(): boolean {
  return parseDeploymentConfig(Constants.expoConfig?.extra).firebaseConfig.apiKey !== '';
}
