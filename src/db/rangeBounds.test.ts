/*
 * Pins the start and end that rangeBounds gives for each range key, with the clock fixed at NOW
 * before every test. Expectations for calendar days go through localParts or compare two calls, so
 * they hold in whatever zone the tests run in; the rolling ranges are compared as exact UTC text.
 */
import { fixClock } from '../../test/clock';
import { rangeBounds } from './rangeBounds';

const NOW = '2026-03-10T12:00:00.000Z';
const HOUR = 3600 * 1000;

beforeEach(() => fixClock(NOW));

/** Local year, month, day, hour and minute of a bound, in the zone the tests run in. */
function localParts(iso: string): number[] {
  const d = new Date(iso);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
}

describe('rangeBounds', () => {
  test('today runs from local midnight of the current day to now', () => {
    const { start, end } = rangeBounds('today');
    // The day comes from the local date of NOW, since a zone far enough ahead of UTC is already on
    // 11 March.
    const nowLocal = new Date(NOW);
    expect(localParts(start)).toEqual([2026, 3, nowLocal.getDate(), 0, 0]);
    expect(start < NOW).toBe(true);
    expect(end).toBe(NOW);
  });

  // Thirty spans of 24 hours back from 10 March give 8 February; "year" is an unknown key and so
  // reads as month.
  test.each([
    ['week', '2026-03-03T12:00:00.000Z'],
    ['month', '2026-02-08T12:00:00.000Z'],
    ['all', '1970-01-01T00:00:00.000Z'],
    ['year', '2026-02-08T12:00:00.000Z'],
  ])('%s starts at %s and ends now, whatever date is given', (range, start) => {
    expect(rangeBounds(range, '2025-01-01')).toEqual({ start, end: NOW });
  });

  // New York's clocks change on the last two days, making them 23 and 25 hours long there.
  test.each([
    ['2026-01-05', { 'Asia/Kolkata': 24, 'America/New_York': 24 }],
    ['2026-03-08', { 'Asia/Kolkata': 24, 'America/New_York': 23 }],
    ['2026-11-01', { 'Asia/Kolkata': 24, 'America/New_York': 25 }],
  ])('custom %s runs from its local midnight to the next', (day, hoursByZone) => {
    const { start, end } = rangeBounds('custom', day);
    const [year, month, date] = day.split('-').map(Number);
    expect(localParts(start)).toEqual([year, month, date, 0, 0]);
    expect(localParts(end)).toEqual([year, month, (date ?? 0) + 1, 0, 0]);
    const hours = (hoursByZone as Record<string, number>)[process.env.TZ ?? ''];
    // The length is checked only when TZ is a listed zone; elsewhere the local midnights above are
    // the whole check.
    if (hours !== undefined) expect(Date.parse(end) - Date.parse(start)).toBe(hours * HOUR);
  });

  test.each([
    ['2026', '2026-01-01'],
    ['2026-01', '2026-01-01'],
    ['2026-00-00', '2026-01-01'],
    ['2026-1-5', '2026-01-05'],
  ])('custom %s counts as %s', (given, same) => {
    expect(rangeBounds('custom', given)).toEqual(rangeBounds('custom', same));
  });

  test.each([null, undefined, ''])('custom without a day (%j) is today', (day) => {
    expect(rangeBounds('custom', day)).toEqual(rangeBounds('today'));
  });

  // Each text fails at a different point: a year without digits, day 30 of a 28-day month, month
  // 13, a stray letter, a fourth part.
  test.each(['yesterday', '2026-02-30', '2026-13-01', 'x-01-01', '2026-03-1x', '2026-03-01-02'])(
    'custom %s is not a date and fails',
    (day) => {
      expect(() => rangeBounds('custom', day)).toThrow(RangeError);
    },
  );
});
