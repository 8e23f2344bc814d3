// Records of the cloud copy as the screens and the other stores see them.

/** The signed-in account. */
export interface CloudUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** The local records a full upload read. */
export interface SyncCounts {
  items: number;
  bills: number;
  expenses: number;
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
