import { useEffect } from 'react';

import { pageLeave } from '../platform/pageLeave';
import { useCartStore } from '../state/cartStore';

/**
 * The cart lives in memory only: while it has lines, a reload or closing the tab asks first
 * instead of losing the order without a word.
 */
export function useLeaveWarning(): void {
  const hasLines = useCartStore((state) => state.lines.length > 0);
  useEffect(() => {
    pageLeave.setLeaveWarning(hasLines);
    return () => pageLeave.setLeaveWarning(false);
  }, [hasLines]);
}
