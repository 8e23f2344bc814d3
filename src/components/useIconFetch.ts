import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchIcon } from './iconFetch';
import { showNotice } from './notice';

/**
 * The icon button's press and its busy flag. `onIcon` receives the new picture's location; a
 * blank name, the monthly limit and any failure show their message and leave the icon alone.
 */
export function useIconFetch(name: string, onIcon: (iconUri: string) => void) {
  const { t } = useTranslation();
  const [generating, setGenerating] = useState(false);
  // The state redraws the button; the ref stops a second press that lands before the redraw.
  const busy = useRef(false);

  const press = async () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      showNotice(t, 'itemForm.errorName');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setGenerating(true);
    try {
      const outcome = await fetchIcon(trimmed);
      if (outcome.kind === 'icon') onIcon(outcome.iconUri);
      else if (outcome.kind === 'limitReached') showNotice(t, 'itemForm.generateLimitReached');
      else showNotice(t, 'itemForm.generateFailed');
    } finally {
      busy.current = false;
      setGenerating(false);
    }
  };

  return { generating, press: () => void press() };
}
