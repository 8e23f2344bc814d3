import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/** A list read afresh each time the screen gains focus, and on demand after a change. */
export function useFocusedList<T>(load: () => Promise<T[]>) {
  const [list, setList] = useState<T[]>([]);
  const reload = useCallback(async () => {
    try {
      setList(await load());
    } catch {
      // The list keeps what it showed; the next focus reads again.
    }
  }, [load]);
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return { list, reload };
}
