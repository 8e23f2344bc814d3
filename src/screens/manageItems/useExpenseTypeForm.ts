import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showNotice } from '../../components/notice';
import { useBusyAction } from '../../components/useBusyAction';
import { saveExpenseItem } from '../../db';
import type { ExpenseItem } from '../../db/types';
import { vibrantPalette } from '../../theme';
import { amountText, checkItemForm } from '../itemForm/itemFormRules';

interface ExpenseTypeFields {
  /** The expense type being edited; null while adding. */
  id: number | null;
  name: string;
  amount: string;
  color: string;
  iconUri: string | null;
}

const BLANK: ExpenseTypeFields = {
  id: null,
  name: '',
  amount: '',
  color: vibrantPalette[0],
  iconUri: null,
};

/** The inline form above the expense types; `onSaved` reloads the list. */
export function useExpenseTypeForm(onSaved: () => Promise<void>) {
  const { t } = useTranslation();
  const [fields, setFields] = useState<ExpenseTypeFields>(BLANK);
  const saving = useBusyAction();

  const update = (change: Partial<ExpenseTypeFields>) =>
    setFields((now) => ({ ...now, ...change }));
  const clear = () => setFields(BLANK);
  const edit = (type: ExpenseItem) =>
    setFields({
      id: type.id,
      name: type.name,
      amount: amountText(type.baseAmount),
      color: type.color,
      iconUri: type.iconUri,
    });
  /** After a delete: a form showing the deleted type would save it back as a new one. */
  const forget = (id: number) => setFields((now) => (now.id === id ? BLANK : now));

  const save = () => {
    // The same name and amount rules as a sale item without types.
    const checked = checkItemForm({
      name: fields.name,
      hasTypes: false,
      amount: fields.amount,
      rows: [],
    });
    if (!checked.ok) {
      showNotice(t, checked.error);
      return;
    }
    // A failed save leaves the form with what was typed.
    saving.run(async () => {
      await saveExpenseItem({
        id: fields.id ?? undefined,
        name: checked.value.name,
        iconUri: fields.iconUri,
        color: fields.color,
        baseAmount: checked.value.baseAmount,
      });
      clear();
      await onSaved();
    });
  };

  return { fields, saving: saving.busy, update, clear, edit, forget, save };
}
