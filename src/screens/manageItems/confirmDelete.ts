import type { TFunction } from 'i18next';

import { showAlert } from '../../platform/alert';

/** The question asked before one row is deleted; `onConfirm` runs only on "Delete". */
export function confirmDelete(t: TFunction, onConfirm: () => void): void {
  showAlert(t('manageItems.deleteTitle'), t('manageItems.deleteMessage'), [
    { text: t('manageItems.cancel'), style: 'cancel' },
    { text: t('manageItems.delete'), style: 'destructive', onPress: onConfirm },
  ]);
}
