/*
 * Runs the exports, the imports and the cloud restore through one shared runner and tells the user
 * how each ended. An export starts straight from its button, while an import or the restore first
 * puts up a question and starts from the confirming button. The runner marks the action as
 * started, awaits its work and takes the marks away again, whatever the outcome. In between, the
 * export and import wrappers turn a count or an error into a message key.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  exportBillsAsJson,
  exportDatabaseAsJson,
  ImportCancelledError,
  importBillsFromJson,
  importDatabaseFromJson,
  type ExchangeProgress,
} from '../../exchange';
import { showAlert, type AlertButton } from '../../platform/alert';
import { restoreFromCloud } from './cloudRestore';

export type ExchangeAction =
  'exportBills' | 'exportItems' | 'importBills' | 'importItems' | 'restore';

type Flags<T> = Record<ExchangeAction, T>;

/**
 * The updates below spread this object into a new one and leave it unchanged, so it can serve as
 * the starting state of every mount.
 */
const IDLE: Flags<boolean> = {
  exportBills: false,
  exportItems: false,
  importBills: false,
  importItems: false,
  restore: false,
};

const NO_PROGRESS: Flags<ExchangeProgress | null> = {
  exportBills: null,
  exportItems: null,
  importBills: null,
  importItems: null,
  restore: null,
};

/**
 * The five long actions of the backup screen, each with its own busy flag and progress count.
 * A press while its own action runs is ignored; different actions may run side by side.
 */
export function useExchangeActions() {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(IDLE);
  const [progress, setProgress] = useState(NO_PROGRESS);
  // Read before the next render, so a quick second press cannot start the action twice.
  const running = useRef(new Set<ExchangeAction>());

  const ok: AlertButton[] = [{ text: t('common.ok') }];
  const tell = (key: string, options?: Record<string, number>) =>
    showAlert(t(key, options), undefined, ok);

  // The work shows its own message; run only sets and clears the marks, in a finally block so that
  // an error cannot leave an action locked.
  const run = async (
    action: ExchangeAction,
    work: (onProgress: (p: ExchangeProgress) => void) => Promise<void>,
  ) => {
    if (running.current.has(action)) return;
    running.current.add(action);
    // Built from the previous flags, since another action may have changed its own flag meanwhile;
    // a copy captured at render time would undo that change.
    setBusy((flags) => ({ ...flags, [action]: true }));
    try {
      await work((step) => setProgress((all) => ({ ...all, [action]: step })));
    } finally {
      running.current.delete(action);
      setBusy((flags) => ({ ...flags, [action]: false }));
      // Back to null, so the next run of this action does not begin with the last step of this
      // one.
      setProgress((all) => ({ ...all, [action]: null }));
    }
  };

  const runExport = (
    action: 'exportBills' | 'exportItems',
    exportFile: typeof exportBillsAsJson,
    emptyKey: string,
  ) =>
    run(action, async (onProgress) => {
      try {
        const { count } = await exportFile(onProgress);
        // Nothing to export is told apart from success: a count of 0 uses the caller's key, such
        // as export.noBills.
        tell(count === 0 ? emptyKey : 'export.success');
      } catch {
        tell('export.failure');
      }
    });

  const runImport = (
    action: 'importBills' | 'importItems',
    importFile: typeof importBillsFromJson,
    successKey: string,
  ) =>
    run(action, async (onProgress) => {
      try {
        const { count } = await importFile(onProgress);
        tell(count === 0 ? 'export.importEmpty' : successKey, { count });
      } catch (error) {
        // Backing out of the import is no failure, so ImportCancelledError ends the run without a
        // message.
        if (!(error instanceof ImportCancelledError)) tell('export.importFailure');
      }
    });

  /** Asks first; the action starts only on the confirming button. */
  const confirm = (titleKey: string, messageKey: string, buttonKey: string, start: () => void) =>
    showAlert(t(titleKey), t(messageKey), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t(buttonKey), onPress: start },
    ]);

  return {
    busy,
    progress,
    exportBills: () => void runExport('exportBills', exportBillsAsJson, 'export.noBills'),
    exportItems: () => void runExport('exportItems', exportDatabaseAsJson, 'export.noItems'),
    importBills: () =>
      confirm(
        'export.importBillsConfirmTitle',
        'export.importBillsConfirmMessage',
        'export.importBills',
        () => void runImport('importBills', importBillsFromJson, 'export.importSuccessBills'),
      ),
    importItems: () =>
      confirm(
        'export.importDatabaseConfirmTitle',
        'export.importDatabaseConfirmMessage',
        'export.importDatabase',
        () => void runImport('importItems', importDatabaseFromJson, 'export.importSuccessItems'),
      ),
    restore: () =>
      confirm(
        'export.restoreConfirmTitle',
        'export.restoreConfirmMessage',
        'export.restoreFromCloud',
        () =>
          void run('restore', async () => {
            // The notice brings its own message key and values. The progress callback is not taken
            // here, so progress.restore stays null and only the busy flag shows the restore at
            // work.
            const notice = await restoreFromCloud();
            tell(notice.key, notice.values);
          }),
      ),
  };
}
