import type { OfflineCopyPort } from './types';

// An installed Android app is its own offline copy.
export const offlineCopy: OfflineCopyPort = {
  start: () => undefined,
};
