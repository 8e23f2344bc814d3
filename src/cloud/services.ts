// Android: the login is kept in the app's own key-value storage across launches.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { initializeApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';

import {
  emulatorAddressesOn,
  firebaseOptionsFor,
  parseDeploymentConfig,
  type DeploymentConfig,
} from './deploymentConfig';
import { connectEmulators } from './emulators';
import type { CloudServices } from './types';

const deployment = parseDeploymentConfig(Constants.expoConfig?.extra);
const app = initializeApp(firebaseOptionsFor(deployment));

export const auth = initializeAuth(app, {
  persistence: getReactNativePersistence(AsyncStorage),
});
export const firestore = getFirestore(app);
export const functions = getFunctions(app);

if (deployment.emulatorHost !== '') {
  connectEmulators({ auth, firestore, functions }, emulatorAddressesOn(deployment.emulatorHost));
}

export function getDeployment(): DeploymentConfig {
  return deployment;
}

// Held to the port by the compiler; nothing of this is kept at run time.
void ({ auth, firestore, functions, getDeployment } satisfies CloudServices);
