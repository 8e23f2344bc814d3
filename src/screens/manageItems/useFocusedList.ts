import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useLatestRequest } from '../../components/latestRequest';

export type ListStatus = 'loading' | 'ready' | 'error';

/**
 * A list read afresh each time the screen gains focus, and on demand after a change; only the
 * newest read shows. A failed read keeps the rows last shown and says so; the next focus or change
 * reads again.
 */
export function useFocusedList<T>(load: () => Promise<T[]>) {
  const [list, setList] = useState<T[]>([]);
  const [status, setStatus] = useState<ListStatus>('loading');
  const runLatest = useLatestRequest();
  const reload = useCallback(async () => {
    try {
      await runLatest(load, (rows) => {
        setList(rows);
        setStatus('ready');
      });
    } catch {
      setStatus('error');
    }
  }, [load, runLatest]);
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return { list, status, reload };
}

/** The text under a list: why it could not be read, its empty text, or nothing. */
export function listNoticeKey(status: ListStatus, count: number, emptyKey: string): string | null {
  if (status === 'error') return 'home.loadFailed';
  return status === 'ready' && count === 0 ? emptyKey : null;
}
