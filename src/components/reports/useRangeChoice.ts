import { useState } from 'react';

import type { ReportRange } from '../../db/types';
import { now } from '../../platform/clock';
import { localDayText } from '../localDates';

export interface RangeChoice {
  range: ReportRange;
  /** The day of the `custom` range, "YYYY-MM-DD" in local time. */
  customDate: string;
  setRange(range: ReportRange): void;
  setCustomDate(day: string): void;
}

/** The period a report screen shows: today at first, and today's date for a custom day. */
export function useRangeChoice(): RangeChoice {
  const [range, setRange] = useState<ReportRange>('today');
  const [customDate, setCustomDate] = useState(() => localDayText(now()));
  return { range, customDate, setRange, setCustomDate };
}
