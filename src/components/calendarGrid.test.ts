import { dayText, initialMonth, monthCells, shiftMonth } from './calendarGrid';

describe('monthCells', () => {
  test.each([
    // May 2027 begins on a Saturday: six empty cells, then 31 days, then five to fill the week.
    { month: { year: 2027, monthIndex: 4 }, lead: 6, days: 31, total: 42 },
    // February 2026 begins on a Sunday and has exactly four weeks.
    { month: { year: 2026, monthIndex: 1 }, lead: 0, days: 28, total: 28 },
    // February 2028 is a leap month beginning on a Tuesday.
    { month: { year: 2028, monthIndex: 1 }, lead: 2, days: 29, total: 35 },
  ])('$month.year-$month.monthIndex: $lead empty cells first', ({ month, lead, days, total }) => {
    const cells = monthCells(month);
    expect(cells).toHaveLength(total);
    expect(cells.slice(0, lead).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(lead, lead + days)).toEqual(
      Array.from({ length: days }, (_, index) => index + 1),
    );
    expect(cells.slice(lead + days).every((cell) => cell === null)).toBe(true);
  });
});

test.each([
  [{ year: 2027, monthIndex: 0 }, -1, { year: 2026, monthIndex: 11 }],
  [{ year: 2026, monthIndex: 11 }, 1, { year: 2027, monthIndex: 0 }],
  [{ year: 2026, monthIndex: 5 }, -18, { year: 2024, monthIndex: 11 }],
])('shiftMonth(%o, %i) is %o', (from, by, to) => {
  expect(shiftMonth(from, by)).toEqual(to);
});

test('days are written zero-padded in local time', () => {
  expect(dayText({ year: 2027, monthIndex: 0 }, 5)).toBe('2027-01-05');
  expect(dayText({ year: 2026, monthIndex: 11 }, 31)).toBe('2026-12-31');
});

test.each([
  ['2025-03-09', { year: 2025, monthIndex: 2 }],
  ['', { year: 2026, monthIndex: 11 }],
  ['2025-3-09', { year: 2026, monthIndex: 11 }],
  ['2025-13-01', { year: 2026, monthIndex: 11 }],
])('the calendar for value "%s" opens on %o', (value, month) => {
  // Local noon of 24 December 2026, the same day in every zone the tests run in.
  expect(initialMonth(value, new Date(2026, 11, 24, 12))).toEqual(month);
});
