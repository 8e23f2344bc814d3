import { useEffect, useState } from 'react';

import { getBillDetail, getShopInfo } from '../../db';
import type { BillDetail, ShopInfo } from '../../db/types';
import { logWarn } from '../../platform/log';

export interface LoadedBill {
  /** Null until loaded, and when no bill has this id. */
  bill: BillDetail | null;
  shop: ShopInfo | null;
}

/**
 * The bill and the shop profile, both started at once and each kept as it arrives; loaded again
 * when the id changes, not on focus. A result for an id the screen no longer shows is dropped.
 */
export function useBillDetail(billId: number): LoadedBill {
  const [loaded, setLoaded] = useState<{ billId: number } & LoadedBill>({
    billId,
    bill: null,
    shop: null,
  });

  useEffect(() => {
    let current = true;
    const keep = (part: Partial<LoadedBill>) => {
      if (current)
        setLoaded((was) => ({ ...(was.billId === billId ? was : empty(billId)), ...part }));
    };
    const failed = (error: unknown) => logWarn('Loading the bill failed:', error);
    getBillDetail(billId).then((bill) => keep({ bill }), failed);
    getShopInfo().then((shop) => keep({ shop }), failed);
    return () => {
      current = false;
    };
  }, [billId]);

  return loaded.billId === billId ? loaded : empty(billId);
}

function empty(billId: number): { billId: number } & LoadedBill {
  return { billId, bill: null, shop: null };
}
