import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useLatestRequest } from '../../components/latestRequest';
import { NO_FIGURES, type ReportFigures } from '../../components/reports/reportFigures';
import { useRangeChoice, type RangeChoice } from '../../components/reports/useRangeChoice';
import { preloadReportPages } from '../../db';
import { logWarn } from '../../platform/log';
import { loadLocalFigures } from './localFigures';

export interface LocalReport {
  choice: RangeChoice;
  figures: ReportFigures;
}

/**
 * The local figures of the chosen period, loaded on every focus and on every change of range or
 * day. Loads overlap when the owner taps through the chips; only the newest one is shown.
 */
export function useLocalReport(): LocalReport {
  const choice = useRangeChoice();
  const { range, customDate } = choice;
  const [figures, setFigures] = useState<ReportFigures>(NO_FIGURES);
  const runLatest = useLatestRequest();
  const preloaded = useRef(false);

  useFocusEffect(
    useCallback(() => {
      // A failed load keeps the figures shown.
      void runLatest(() => loadLocalFigures(range, customDate), setFigures)
        .then(() => {
          // Once per visit, after the first figures are shown: the owner is likely to try a
          // longer range next, and a busy shop's all-time figures read every bill.
          if (preloaded.current) return;
          preloaded.current = true;
          return preloadReportPages();
        })
        .catch((error: unknown) => logWarn('Loading the reports failed:', error));
    }, [runLatest, range, customDate]),
  );

  return { choice, figures };
}
