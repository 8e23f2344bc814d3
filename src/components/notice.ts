import type { TFunction } from 'i18next';

import { showAlert } from '../platform/alert';

/** A message box whose title is the translated message, with one translated OK button. */
export function showNotice(t: TFunction, key: string): void {
  showAlert(t(key), undefined, [{ text: t('common.ok') }]);
}
