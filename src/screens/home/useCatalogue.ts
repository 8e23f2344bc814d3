import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getExpenseItems, reorderExpenseItems } from '../../db/expenses';
import { getItemsByCategory, reorderItems } from '../../db/items';
import type { ExpenseItem, Item } from '../../db/types';
import { logError } from '../../platform/log';

/** Loading until the first read ends; error when the last read failed. */
export type CatalogueStatus = 'loading' | 'ready' | 'error';

export interface Catalogue {
  status: CatalogueStatus;
  /** The sale items and the expense types, in their saved order. */
  items: Item[];
  expenseTypes: ExpenseItem[];
  /** Shows a new order at once and saves it. */
  reorderItems: (next: Item[]) => void;
  reorderExpenseTypes: (next: ExpenseItem[]) => void;
}

/**
 * The home screen's two lists, read again each time the screen comes into view (items may have
 * been changed on another screen), and the orders the cashier drags into them.
 */
export function useCatalogue(): Catalogue {
  const [status, setStatus] = useState<CatalogueStatus>('loading');
  const [items, setItems] = useState<Item[]>([]);
  const [expenseTypes, setExpenseTypes] = useState<ExpenseItem[]>([]);
  // Order saves run one after another; a load waits for them so that it reads the saved order,
  // and a load that started before a reorder is dropped.
  const orderSaves = useRef<Promise<void>>(Promise.resolve());
  const reorders = useRef(0);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const reordersAtStart = reorders.current;
      void (async () => {
        await orderSaves.current;
        try {
          const [saleItems, types] = await Promise.all([
            getItemsByCategory('primary'),
            getExpenseItems(),
          ]);
          if (!focused || reorders.current !== reordersAtStart) return;
          setItems(saleItems);
          setExpenseTypes(types);
          setStatus('ready');
        } catch (error) {
          // The lists on screen stay as they were.
          logError('Reading the catalogue failed:', error);
          if (focused) setStatus('error');
        }
      })();
      return () => {
        focused = false;
      };
    }, []),
  );

  const saveOrder = useCallback((save: () => Promise<void>) => {
    reorders.current += 1;
    // A failed save is not reported: the next focus shows the order the database holds.
    orderSaves.current = orderSaves.current.then(save).catch(() => undefined);
  }, []);

  const reorderSaleItems = useCallback(
    (next: Item[]) => {
      setItems(next);
      saveOrder(() =>
        reorderItems(
          'primary',
          next.map((item) => item.id),
        ),
      );
    },
    [saveOrder],
  );

  const reorderExpenseTypes = useCallback(
    (next: ExpenseItem[]) => {
      setExpenseTypes(next);
      saveOrder(() => reorderExpenseItems(next.map((type) => type.id)));
    },
    [saveOrder],
  );

  return { status, items, expenseTypes, reorderItems: reorderSaleItems, reorderExpenseTypes };
}
