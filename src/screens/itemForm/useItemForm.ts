/*
 * Keeps the state of the item form, from blank or loaded fields to a stored item. With an item id
 * the stored item replaces the blank start once it is read. Saving passes the fields through
 * `checkItemForm`; a fault becomes a notice, and a good result is stored, then the caller is told,
 * then the cloud copy is sent without being awaited.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { pushItem } from '../../cloud';
import { showNotice } from '../../components/notice';
import { useBusyAction } from '../../components/useBusyAction';
import { getItemWithVariants, saveItem } from '../../db';
import type { ItemCategory } from '../../db/types';
import { vibrantPalette } from '../../theme';
import {
  checkItemForm,
  emptyRow,
  fieldsOfItem,
  type ItemFormFields,
  type TypeRow,
} from './itemFormRules';

/**
 * `Math.random()` stays below 1, so the index runs from 0 to length - 1: with ten colours, 0.99
 * gives 9.
 */
function randomPaletteColor(): string {
  return vibrantPalette[Math.floor(Math.random() * vibrantPalette.length)] ?? vibrantPalette[0];
}

/** The copy in the cloud follows the saved item; it never holds up leaving the form. */
function uploadSavedItem(id: number): void {
  // The item is read back by id so that the upload carries what was stored, variants included. If
  // it is gone by then nothing is pushed, and a failure is dropped.
  void getItemWithVariants(id)
    .then((item) => (item ? pushItem(item) : undefined))
    .catch(() => undefined);
}

/** The item form's fields and its save; `onSaved` runs once the item is stored. */
export function useItemForm(
  category: ItemCategory,
  itemId: number | undefined,
  onSaved: () => void,
) {
  const { t } = useTranslation();
  // The initialiser is a function so that the two row keys are made once, not on each render.
  const [fields, setFields] = useState<ItemFormFields>(() => ({
    name: '',
    hasTypes: false,
    amount: '',
    rows: [emptyRow(), emptyRow()],
  }));
  const [color, setColor] = useState(randomPaletteColor);
  const [iconUri, setIconUri] = useState<string | null>(null);
  const saving = useBusyAction();

  useEffect(() => {
    if (itemId === undefined) return;
    // Cleared when the item changes or the form unmounts, so a late read cannot overwrite newer
    // state.
    let live = true;
    getItemWithVariants(itemId)
      .then((item) => {
        if (!live || !item) return;
        setFields(fieldsOfItem(item));
        setColor(item.color);
        setIconUri(item.iconUri);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [itemId]);

  // The changes build on the latest state rather than the rendered one, so two made before the
  // next render both survive.
  const update = (change: Partial<ItemFormFields>) => setFields((now) => ({ ...now, ...change }));
  const updateRow = (key: string, change: Partial<TypeRow>) =>
    setFields((now) => ({
      ...now,
      rows: now.rows.map((row) => (row.key === key ? { ...row, ...change } : row)),
    }));
  const removeRow = (key: string) =>
    setFields((now) => ({ ...now, rows: now.rows.filter((row) => row.key !== key) }));
  const addRow = () => setFields((now) => ({ ...now, rows: [...now.rows, emptyRow()] }));

  const save = () => {
    const checked = checkItemForm(fields);
    if (!checked.ok) {
      showNotice(t, checked.error);
      return;
    }
    // A failed save leaves the form open with what was typed.
    saving.run(async () => {
      // An undefined `itemId` goes along as it is for a new item; the id that comes back is what
      // the upload needs.
      const id = await saveItem({ id: itemId, category, iconUri, color, ...checked.value });
      onSaved();
      uploadSavedItem(id);
    });
  };

  return {
    fields,
    color,
    iconUri,
    saving: saving.busy,
    update,
    updateRow,
    removeRow,
    addRow,
    setColor,
    setIconUri,
    save,
  };
}
