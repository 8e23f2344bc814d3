// Records of the cloud copy as the screens and the other stores see them, and the services port.
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';

import type { DeploymentConfig } from './deploymentConfig';

/** The cloud SDK's handles and the build's settings: services.ts, .web.ts and .node.ts each give these. */
export interface CloudServices {
  auth: Auth;
  firestore: Firestore;
  functions: Functions;
  getDeployment(): DeploymentConfig;
}

/** The signed-in account. */
export interface CloudUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** What a full upload wrote: records the store confirmed, and those that did not reach it. */
export interface SyncCounts {
  items: number;
  bills: number;
  expenses: number;
  failed: number;
}

/** What a download imported: items saved and bills added. */
export type PullCounts = Pick<SyncCounts, 'items' | 'bills'>;

export interface ShopAlert {
  id: string;
  type: string;
  /** The alert's server time as a UTC ISO text; null while the store has not filled it in. */
  createdAt: string | null;
  read: boolean;
}
