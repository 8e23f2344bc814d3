import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  DEFAULT_DAY_END,
  DEFAULT_DAY_START,
  getAutoExportSettings,
  isValidTime,
  setAutoExportSettings,
  type AutoExportSettings,
} from '../../exchange/autoExportSettings';
import { showAlert } from '../../platform/alert';

const BEFORE_LOAD: AutoExportSettings = {
  enabled: false,
  startTime: DEFAULT_DAY_START,
  endTime: DEFAULT_DAY_END,
};

/** The automatic export card's copy of the settings: read once, stored on a switch or a save. */
export function useAutoExportForm() {
  const { t } = useTranslation();
  const [settings, setSettings] = useState<AutoExportSettings>(BEFORE_LOAD);
  const [loaded, setLoaded] = useState(false);
  // The values as last typed, so a switch right after typing stores what is on the screen.
  const current = useRef(settings);

  const show = (next: AutoExportSettings) => {
    current.current = next;
    setSettings(next);
  };

  useEffect(() => {
    let open = true;
    getAutoExportSettings()
      .then((stored) => {
        if (!open) return;
        show(stored);
        setLoaded(true);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  const setEnabled = (enabled: boolean) => {
    const next = { ...current.current, enabled };
    show(next);
    // The times go as they stand, checked or not; a failed write leaves the screen as it is.
    void setAutoExportSettings(next).catch(() => undefined);
  };

  const setStartTime = (startTime: string) => show({ ...current.current, startTime });
  const setEndTime = (endTime: string) => show({ ...current.current, endTime });

  const save = async () => {
    const next = current.current;
    if (!isValidTime(next.startTime) || !isValidTime(next.endTime)) {
      showAlert(t('export.autoExportTimeInvalid'), undefined, [{ text: t('common.ok') }]);
      return;
    }
    await setAutoExportSettings(next);
    showAlert(t('export.autoExportSaved'), undefined, [{ text: t('common.ok') }]);
  };

  return { settings, loaded, setEnabled, setStartTime, setEndTime, save };
}
