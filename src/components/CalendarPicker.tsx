/*
 * Draws one month as rows of seven cells and hands the pressed day to onChange as text. The chosen
 * day belongs to the parent and comes back through value, while the month on view is local state
 * that the two arrows shift. Days are compared as text throughout, so value, the cell's text and
 * today's text must share one format.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { now } from '../platform/clock';
import { brand, fontSize, radius, spacing, ui } from '../theme';
import { dayText, initialMonth, monthCells, shiftMonth } from './calendarGrid';
import { formatMonthTitle, localDayText } from './localDates';

// Fixed in every interface language.
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

interface CalendarPickerProps {
  /** The chosen day "YYYY-MM-DD", or empty. */
  value: string;
  /**
   * Gets the day in the same text form as value. Pressing the day already chosen calls it again,
   * and the picker shows no change until the parent passes the new value.
   */
  onChange(day: string): void;
}

/**
 * A month grid to choose a day, weeks from Sunday. The month shown is the picker's own: it starts
 * at the month of `value` and later changes of `value` do not move it.
 */
export const CalendarPicker = memo(function CalendarPicker({
  value,
  onChange,
}: CalendarPickerProps) {
  // The initialiser function runs on the first render only, which is why later values leave the
  // month alone. To make the picker jump to another month, the parent has to remount it, for
  // example with a new key.
  const [month, setMonth] = useState(() => initialMonth(value, now()));
  // Read again on each render, so after midnight the ring moves to the new day with the next
  // render, not by itself.
  const today = localDayText(now());
  // The cells come in drawing order, with null for a place that has no day.
  const cells = monthCells(month);

  // The arrows use the updater form of setMonth, so two quick presses before a render move two
  // months, not one.
  return (
    <View style={styles.box} testID="calendar">
      <View style={styles.header}>
        <Pressable
          onPress={() => setMonth((shown) => shiftMonth(shown, -1))}
          hitSlop={8}
          style={styles.arrow}
          accessibilityRole="button"
          accessibilityLabel="previous month"
          testID="calendar-previous"
        >
          <Text style={styles.arrowText}>‹</Text>
        </Pressable>
        <Text style={styles.title} testID="calendar-title">
          {formatMonthTitle(month.year, month.monthIndex)}
        </Text>
        <Pressable
          onPress={() => setMonth((shown) => shiftMonth(shown, 1))}
          hitSlop={8}
          style={styles.arrow}
          accessibilityRole="button"
          accessibilityLabel="next month"
          testID="calendar-next"
        >
          <Text style={styles.arrowText}>›</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEKDAYS.map((weekday) => (
          <Text key={weekday} style={styles.weekday}>
            {weekday}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, index) => {
          // An empty place still takes a full cell; without it the days after it would slide out
          // from under their weekday. It has no date to serve as a key, so the index is used.
          if (day === null) {
            return <View key={`empty-${index}`} style={styles.cell} testID="calendar-empty" />;
          }
          const text = dayText(month, day);
          // Exact text match: an empty value matches no day, and a value in another month marks
          // nothing until that month is shown. When the chosen day is also today, the filled mark
          // wins and the ring is left out.
          const chosen = text === value;
          return (
            <Pressable
              key={text}
              onPress={() => onChange(text)}
              style={styles.cell}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`calendar-day-${text}`}
            >
              <View
                style={[
                  styles.dayMark,
                  chosen ? styles.chosen : text === today ? styles.today : null,
                ]}
              >
                <Text style={[styles.dayText, chosen && styles.chosenText]}>{day}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Weekday names and day cells share the width 100 / 7, about 14.29 percent, so seven fill a row,
 * the eighth wraps and the columns line up. Changing one width without the other breaks that.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.sm,
    marginTop: spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: fontSize.xl, color: brand.oliveDark, fontWeight: '700' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.md,
    fontWeight: '700',
    color: ui.textPrimary,
  },
  row: { flexDirection: 'row' },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    fontSize: fontSize.xs,
    fontWeight: '700',
    color: ui.textSecondary,
    paddingVertical: spacing.xs,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  dayMark: {
    width: '80%',
    height: '80%',
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: brand.olive },
  today: { borderWidth: 2, borderColor: brand.olive },
  dayText: { fontSize: fontSize.sm, color: ui.textPrimary },
  chosenText: { color: '#FFFFFF', fontWeight: '700' },
});
