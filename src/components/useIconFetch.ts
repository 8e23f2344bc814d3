import { useTranslation } from 'react-i18next';

import { fetchIcon } from './iconFetch';
import { showNotice } from './notice';
import { useBusyAction } from './useBusyAction';

/**
 * The icon button's press and its busy flag. `onIcon` receives the new picture's location; a
 * blank name, the monthly limit and any failure show their message and leave the icon alone.
 */
export function useIconFetch(name: string, onIcon: (iconUri: string) => void) {
  const { t } = useTranslation();
  const fetching = useBusyAction();

  const press = () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      showNotice(t, 'itemForm.errorName');
      return;
    }
    fetching.run(async () => {
      const outcome = await fetchIcon(trimmed);
      if (outcome.kind === 'icon') onIcon(outcome.iconUri);
      else if (outcome.kind === 'limitReached') showNotice(t, 'itemForm.generateLimitReached');
      else showNotice(t, 'itemForm.generateFailed');
    });
  };

  return { generating: fetching.busy, press };
}
