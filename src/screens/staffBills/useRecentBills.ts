import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useLatestRequest } from '../../components/latestRequest';
import { getNewestBills } from '../../db';
import type { Bill } from '../../db/types';
import { logWarn } from '../../platform/log';

/** Bills a worker may see in staff mode. */
export const RECENT_BILL_COUNT = 5;

export type RecentBillsStatus = 'loading' | 'ready';

/** The newest five bills, numbered as the full list numbers them, read each time the screen gains focus. */
export function useRecentBills(): { bills: readonly Bill[]; status: RecentBillsStatus } {
  const [bills, setBills] = useState<readonly Bill[]>([]);
  const [status, setStatus] = useState<RecentBillsStatus>('loading');
  const runLatest = useLatestRequest();

  const reload = useCallback(() => {
    // A failed read keeps what the list showed.
    void runLatest(
      () => getNewestBills(RECENT_BILL_COUNT),
      (newest) => {
        setBills(newest);
        setStatus('ready');
      },
    ).catch((error: unknown) => logWarn('Loading recent bills failed:', error));
  }, [runLatest]);

  useFocusEffect(reload);
  return { bills, status };
}
