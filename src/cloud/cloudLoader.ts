import { cloudConfigured } from './servicesDeployment';
import { mayHoldSavedLogin } from './servicesLogin';

export type CloudModule = typeof import('./cloudModule');

let loading: Promise<CloudModule> | null = null;

/**
 * The cloud code with its SDK, loaded on first need. On the web it is a script of its own (most
 * of the app's code by size), which a shop without a cloud account never downloads.
 */
export function loadCloud(): Promise<CloudModule> {
  loading ??= import('./cloudModule');
  return loading;
}

/**
 * Whether cloud work may have anything to do: the code is loaded already, or the build has a
 * cloud project and the device may hold a saved login. Otherwise no account is signed in.
 */
export function cloudWanted(): boolean {
  return loading !== null || (cloudConfigured() && mayHoldSavedLogin());
}
