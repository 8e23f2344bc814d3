/** @jest-environment node */
import { formatDate } from './formatDate';

/**
 * Builds the ISO string from local clock time, with months from 1, so the expected texts hold in
 * whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).toISOString();

test.each([
  [local(2025, 3, 5, 21, 7), '05/03/25 09:07PM'],
  [local(2026, 1, 1, 0, 30), '01/01/26 12:30AM'],
  [local(2026, 7, 14, 12, 5), '14/07/26 12:05PM'],
  [local(2026, 7, 14, 0, 5), '14/07/26 12:05AM'],
  [local(2030, 12, 31, 11, 59), '31/12/30 11:59AM'],
])('%s shows in local time as %s', (iso, shown) => {
  expect(formatDate(iso)).toBe(shown);
});
