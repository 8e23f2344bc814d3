/*
 * Checks bill numbering as plain functions over dates, without a database. Instants are built and
 * read back in local time, because periods begin at local midnight while the stored text is UTC.
 * The period bounds are tried first; listDisplayNumbers rests on them and answers in input order,
 * whatever order it counts in.
 */
import { listDisplayNumbers, parseBillNumberReset, periodBounds } from './billNumbering';

/** An instant given in the local wall-clock time of the zone the tests run in. */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * Undoes local(): turns stored UTC text back into local parts, with the month counted from 1
 * again.
 */
function localParts(iso: string): [number, number, number, number, number] {
  const d = new Date(iso);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
}

describe('parseBillNumberReset', () => {
  test.each([
    ['daily', 'daily'],
    ['weekly', 'weekly'],
    ['monthly', 'monthly'],
    ['none', 'none'],
    ['Daily', 'none'],
    [' daily', 'none'],
    ['', 'none'],
    [null, 'none'],
  ] as const)('%p reads as %p', (stored, expected) => {
    expect(parseBillNumberReset(stored)).toBe(expected);
  });
});

describe('periodBounds', () => {
  // The daylight-saving days of New York in 2026 (23 and 25 hours long there) and plain days.
  test.each([
    ['daily', local(2026, 3, 8, 12), [2026, 3, 8], [2026, 3, 9]],
    ['daily', local(2026, 11, 1, 23, 30), [2026, 11, 1], [2026, 11, 2]],
    ['daily', local(2026, 1, 31, 0, 0), [2026, 1, 31], [2026, 2, 1]],
    ['weekly', local(2026, 3, 8, 21), [2026, 3, 2], [2026, 3, 9]],
    ['weekly', local(2026, 3, 9, 0, 30), [2026, 3, 9], [2026, 3, 16]],
    ['weekly', local(2026, 11, 1, 23), [2026, 10, 26], [2026, 11, 2]],
    ['weekly', local(2026, 12, 31, 10), [2026, 12, 28], [2027, 1, 4]],
    ['monthly', local(2026, 3, 31, 23, 59), [2026, 3, 1], [2026, 4, 1]],
    ['monthly', local(2026, 12, 15), [2026, 12, 1], [2027, 1, 1]],
  ] as const)('%s of %p starts and ends at local midnights', (period, instant, start, end) => {
    const bounds = periodBounds(period, instant);
    expect(bounds).not.toBeNull();
    if (!bounds) return;
    // The appended 0, 0 are hour and minute. A daily end made by adding 24 hours would read 01:00
    // on 9 March and 23:00 on 1 November.
    expect(localParts(bounds.start)).toEqual([...start, 0, 0]);
    expect(localParts(bounds.end)).toEqual([...end, 0, 0]);
    // Comparing as text is enough, since all three are fixed-width UTC texts.
    expect(bounds.start <= instant.toISOString() && instant.toISOString() < bounds.end).toBe(true);
  });

  test('an invalid instant has no period', () => {
    expect(periodBounds('daily', new Date('not a date'))).toBeNull();
  });
});

describe('listDisplayNumbers', () => {
  const bill = (id: number, at: Date) => ({ id, createdAt: at.toISOString() });

  test('daily numbering restarts at local midnight; equal instants go by id', () => {
    const sameInstant = local(2026, 3, 8, 10);
    // Newest first, as the list fetches them.
    const bills = [
      bill(6, local(2026, 3, 9, 0, 1)),
      bill(5, sameInstant),
      bill(4, sameInstant),
      bill(3, local(2026, 3, 8, 0, 0)),
      bill(2, local(2026, 3, 7, 23, 59)),
      bill(1, local(2026, 3, 7, 8)),
    ];
    // The answers stand for ids 6 to 1: bill 6 is alone on 9 March, bills 3, 4 and 5 count 1, 2, 3
    // on the 8th, bills 1 and 2 count 1, 2 on the 7th.
    expect(listDisplayNumbers(bills, 'daily')).toEqual([1, 3, 2, 1, 2, 1]);
  });

  test('bills in any input order get the same numbers', () => {
    const bills = [
      bill(3, local(2026, 3, 2, 8)),
      bill(1, local(2026, 3, 1, 21)),
      bill(4, local(2026, 3, 2, 9)),
      bill(2, local(2026, 2, 23, 9)),
    ];
    // Oldest first the ids run 2, 1, 3, 4; 2 March is a Monday, so bill 3 starts again at 1.
    expect(listDisplayNumbers(bills, 'weekly')).toEqual([1, 2, 2, 1]);
  });

  test('with reset none, and for an unreadable instant, the number is the id', () => {
    const bills = [bill(9, local(2026, 3, 2, 8)), { id: 7, createdAt: 'garbage' }];
    expect(listDisplayNumbers(bills, 'none')).toEqual([9, 7]);
    // The unreadable instant has no period, so its id 7 stays, while bill 9 is the first of March.
    expect(listDisplayNumbers(bills, 'monthly')).toEqual([1, 7]);
  });
});
