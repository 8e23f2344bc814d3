import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getUnreadAlerts,
  loadDashboardFigures,
  markAlertRead,
  readContactPhone,
  syncAllLocalData,
  updateContactPhone,
  type DashboardFigures,
  type ShopAlert,
} from '../../cloud';
import { useLatestRequest } from '../../components/latestRequest';
import { NO_FIGURES, type ReportFigures } from '../../components/reports/reportFigures';
import { useRangeChoice, type RangeChoice } from '../../components/reports/useRangeChoice';
import { useBusyAction, type BusyAction } from '../../components/useBusyAction';

/** How long "Saved!" stands on the phone button. */
export const PHONE_SAVED_MS = 1500;

export interface Dashboard {
  choice: RangeChoice;
  figures: ReportFigures;
  /** A figure load is running. */
  loading: boolean;
  alerts: readonly ShopAlert[];
  dismissAlert(alertId: string): void;
  phone: string;
  setPhone(text: string): void;
  phoneSaved: boolean;
  savePhone(): void;
  savingPhone: boolean;
  /** Upload everything now, then load the figures again. */
  sync: BusyAction;
  syncNow(): void;
}

function toReportFigures(figures: DashboardFigures): ReportFigures {
  return {
    ...figures,
    expenses: figures.expenses.map((expense) => ({ ...expense, key: expense.id })),
  };
}

/**
 * One signed-in account's figures from its cloud documents, loaded on every focus and again when
 * the range or the day changes; then its unread alerts; and its contact phone once. Loads overlap
 * (a focus, a chip, the sync button's reload): only the newest one's figures and alerts are
 * shown. The screen keys this by account, so another account starts from nothing.
 */
export function useDashboard(uid: string): Dashboard {
  const choice = useRangeChoice();
  const { range, customDate } = choice;
  const [figures, setFigures] = useState<ReportFigures>(NO_FIGURES);
  const [running, setRunning] = useState(0);
  const [alerts, setAlerts] = useState<readonly ShopAlert[]>([]);
  const [phone, setPhone] = useState('');
  const [phoneSaved, setPhoneSaved] = useState(false);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const runFigures = useLatestRequest();
  const runAlerts = useLatestRequest();
  const runPhone = useLatestRequest();
  const sync = useBusyAction();
  const phoneSave = useBusyAction();

  const load = useCallback(async () => {
    setRunning((count) => count + 1);
    try {
      await runFigures(
        async () => toReportFigures(await loadDashboardFigures(uid, range, customDate)),
        setFigures,
      );
    } catch {
      // No network or a refused read: the figures keep what they showed.
    } finally {
      setRunning((count) => count - 1);
    }
    void runAlerts(() => getUnreadAlerts(uid), setAlerts).catch(() => undefined);
  }, [uid, range, customDate, runFigures, runAlerts]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(() => {
    void runPhone(() => readContactPhone(uid), setPhone).catch(() => undefined);
  }, [uid, runPhone]);

  useEffect(
    () => () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );

  const dismissAlert = useCallback(
    (alertId: string) => {
      setAlerts((shown) => shown.filter((alert) => alert.id !== alertId));
      // Marked read in the background; when that fails the alert is back at the next load.
      void markAlertRead(uid, alertId).catch(() => undefined);
    },
    [uid],
  );

  const savePhone = () =>
    phoneSave.run(async () => {
      await updateContactPhone(phone.trim());
      // Shown whether or not the write reached the cloud: it is queued there if not.
      setPhoneSaved(true);
      if (savedTimer.current) clearTimeout(savedTimer.current);
      savedTimer.current = setTimeout(() => setPhoneSaved(false), PHONE_SAVED_MS);
    });

  const syncNow = () =>
    sync.run(async () => {
      // A failed upload skips the reload; no message.
      await syncAllLocalData();
      await load();
    });

  return {
    choice,
    figures,
    loading: running > 0,
    alerts,
    dismissAlert,
    phone,
    setPhone,
    phoneSaved,
    savePhone,
    savingPhone: phoneSave.busy,
    sync,
    syncNow,
  };
}
