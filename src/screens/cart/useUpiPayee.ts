import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getShopInfo } from '../../db';
import { getUpiId } from '../../db/upiId';

export interface UpiPayee {
  upiId: string;
  shopName: string;
}

/** The shop's UPI id and name, read each time the screen gains focus; null while none is set. */
export function useUpiPayee(): UpiPayee | null {
  const [payee, setPayee] = useState<UpiPayee | null>(null);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      Promise.all([getUpiId(), getShopInfo()])
        .then(([upiId, shop]) => {
          if (live) setPayee(upiId ? { upiId, shopName: shop.name } : null);
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []),
  );
  return payee;
}
