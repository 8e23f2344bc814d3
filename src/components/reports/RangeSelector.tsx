/*
 * Draws a row of range chips and, while the range is 'custom', the chosen day above a calendar. It
 * keeps no state of its own: presses on a chip or picks in the calendar go to the setters of the
 * `choice` handed in, and what is drawn follows the values that come back in it.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ReportRange } from '../../db/types';
import { brand, fontSize, radius, spacing, ui } from '../../theme';
import { CalendarPicker } from '../CalendarPicker';
import { formatLocalDay } from '../localDates';
import type { RangeChoice } from './useRangeChoice';

/**
 * Chips appear in this order. Each value also ends a translation key and a test ID ('week' gives
 * `reports.range.week` and `range-chip-week`), so a new range needs its text as well.
 */
const RANGES: readonly ReportRange[] = ['today', 'week', 'month', 'all', 'custom'];

interface RangeSelectorProps {
  choice: RangeChoice;
  /** A small busy mark after the chips while figures load. */
  loading?: boolean;
}

/** The range chips and, for a custom day, that day and the calendar to pick another. */
export function RangeSelector({ choice, loading = false }: RangeSelectorProps) {
  const { t } = useTranslation();
  // `customDate` is a "YYYY-MM-DD" day, the form `formatLocalDay` splits; it is shown only while
  // `range` is 'custom'.
  const { range, customDate, setRange, setCustomDate } = choice;
  return (
    <View>
      <View style={styles.chips}>
        {RANGES.map((key) => {
          // The entries of RANGES differ, so at most one chip is selected. The flag drives the
          // fill, the text colour and the state a screen reader announces.
          const selected = key === range;
          return (
            <Pressable
              key={key}
              onPress={() => setRange(key)}
              style={[styles.chip, selected && styles.selected]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`range-chip-${key}`}
            >
              <Text style={[styles.chipText, selected && styles.selectedText]}>
                {t(`reports.range.${key}`)}
              </Text>
            </Pressable>
          );
        })}
        {loading ? (
          <ActivityIndicator size="small" color={brand.olive} testID="range-loading" />
        ) : null}
      </View>
      {range === 'custom' ? (
        <View>
          <Text style={styles.day} testID="custom-day">
            {formatLocalDay(customDate)}
          </Text>
          <CalendarPicker value={customDate} onChange={setCustomDate} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `selected` and `selectedText` hold only what changes, so they must follow `chip` and `chipText`
 * in the style arrays to override them.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: brand.olive,
    backgroundColor: ui.surface,
  },
  selected: { backgroundColor: brand.olive },
  chipText: { fontSize: fontSize.sm, fontWeight: '700', color: brand.olive },
  selectedText: { color: '#FFFFFF' },
  day: {
    marginTop: spacing.md,
    fontSize: fontSize.md,
    fontWeight: '700',
    color: ui.textPrimary,
    textAlign: 'center',
  },
});
