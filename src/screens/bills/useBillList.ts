import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { deleteBillRemote } from '../../cloud';
import { useLatestRequest } from '../../components/latestRequest';
import { deleteAllBills, deleteBill, getBills, getNewestBills } from '../../db';
import type { Bill } from '../../db/types';
import { logWarn } from '../../platform/log';

export interface BillList {
  bills: readonly Bill[];
  /**
   * False while only the newest bills have arrived: "Delete All" waits for the whole list, so
   * that its message counts every bill it is about to delete.
   */
  complete: boolean;
  /** A delete is running; the list's delete buttons ignore presses meanwhile. */
  deleting: boolean;
  /** Deletes one bill on the device, reloads the list and starts the cloud delete. */
  removeBill(id: number): Promise<void>;
  /** Deletes every bill on the device, reloads the list and starts the cloud deletes. */
  removeAllBills(): Promise<void>;
}

/** Cloud deletes are best effort: started one after another, none waited for. */
function startCloudDeletes(cloudIds: readonly string[]): void {
  for (const cloudId of cloudIds) void deleteBillRemote(cloudId).catch(() => undefined);
}

/** Bills a phone screen shows at once, and some to scroll into before the rest arrive. */
const FIRST_SCREENFUL = 30;

interface ListedBills {
  bills: readonly Bill[];
  complete: boolean;
}

/**
 * The newest bills first, then all of them: with 50 days of a busy shop (25,000 bills) reading
 * and numbering every bill takes long enough to be seen. Fewer than a screenful are all there is.
 */
async function loadInTwoSteps(showEarly: (list: ListedBills) => void): Promise<ListedBills> {
  // Both reads share one connection, whose statements run in turn: the small one goes first.
  const newest = await getNewestBills(FIRST_SCREENFUL);
  if (newest.length < FIRST_SCREENFUL) return { bills: newest, complete: true };
  showEarly({ bills: newest, complete: false });
  return { bills: await getBills(), complete: true };
}

/**
 * The bills on the device, newest first, loaded each time the screen gains focus. Only the newest
 * load shows: a reload after a delete is not overwritten by a slower load that began before it.
 */
export function useBillList(): BillList {
  const [list, setList] = useState<ListedBills>({ bills: [], complete: false });
  const [deleting, setDeleting] = useState(false);
  // The state redraws the buttons; the ref stops a second delete before that redraw lands.
  const deletingRef = useRef(false);
  const runLatest = useLatestRequest();

  const reload = useCallback(() => {
    // A failed load keeps what the list showed.
    void runLatest(loadInTwoSteps, setList).catch((error: unknown) => {
      logWarn('Loading bills failed:', error);
    });
  }, [runLatest]);

  useFocusEffect(reload);

  const guarded = useCallback(
    async (work: () => Promise<readonly string[]>) => {
      if (deletingRef.current) return;
      deletingRef.current = true;
      setDeleting(true);
      try {
        // A failed delete throws here: the list is not reloaded and nothing is deleted remotely.
        const cloudIds = await work();
        reload();
        startCloudDeletes(cloudIds);
      } finally {
        deletingRef.current = false;
        setDeleting(false);
      }
    },
    [reload],
  );

  const removeBill = useCallback(
    (id: number) => guarded(async () => [await deleteBill(id)]),
    [guarded],
  );
  const removeAllBills = useCallback(() => guarded(deleteAllBills), [guarded]);

  return { bills: list.bills, complete: list.complete, deleting, removeBill, removeAllBills };
}
