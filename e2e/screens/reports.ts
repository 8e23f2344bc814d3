import type { Page } from 'playwright-core';

import type { ReportRange } from '../../src/db/types';
import { anywhere, tap, visible } from './common';

const CARDS = [
  'total-sales',
  'bill-count',
  'total-expenses',
  'net',
  'sales-cash',
  'sales-upi',
  'expenses-cash',
  'expenses-upi',
] as const;
export type ReportCard = (typeof CARDS)[number];

/** The figures shared by the local reports and the cloud dashboard, with their range chips. */
export function reportFigures(page: Page) {
  const card = (name: ReportCard) => visible(page, `report-${name}`);
  return {
    chip: (range: ReportRange) => visible(page, `range-chip-${range}`),
    choose: (range: ReportRange) => tap(page, `range-chip-${range}`),
    loading: anywhere(page, 'range-loading'),
    card,
    /** The value line of a card ("₹120", "3"). */
    value: async (name: ReportCard) =>
      (await card(name).locator('div[dir="auto"]').first().textContent()) ?? '',
    /** Every card's value, by name. */
    values: async () => {
      const entries: [ReportCard, string][] = [];
      for (const name of CARDS) {
        entries.push([
          name,
          (await card(name).locator('div[dir="auto"]').first().textContent()) ?? '',
        ]);
      }
      return Object.fromEntries(entries) as Record<ReportCard, string>;
    },
    background: (name: ReportCard) =>
      card(name).evaluate((node) => getComputedStyle(node).backgroundColor),
    empty: (list: 'expenses' | 'best-sellers' | 'top-earners' | 'trend') =>
      visible(page, `report-no-${list}`),
    expenses: page.locator('[data-testid="report-expense"]').filter({ visible: true }),
    topEarners: page.locator('[data-testid="report-top-earner"]').filter({ visible: true }),
    bestSellersChart: visible(page, 'best-sellers-chart'),
    trendChart: visible(page, 'trend-chart'),
    /** The captions under the bars. */
    barLabels: () => visible(page, 'best-sellers-chart').locator('svg text').allTextContents(),
    customDay: visible(page, 'custom-day'),
  };
}

/** The month grid of the custom day. */
export function calendar(page: Page) {
  return {
    title: visible(page, 'calendar-title'),
    previous: () => tap(page, 'calendar-previous'),
    next: () => tap(page, 'calendar-next'),
    pick: (day: string) => tap(page, `calendar-day-${day}`),
    /** The test ids of the grid's cells in order: "calendar-empty" or "calendar-day-…". */
    cells: () =>
      page
        .locator(
          '[data-testid="calendar"] [data-testid^="calendar-empty"], [data-testid="calendar"] [data-testid^="calendar-day-"]',
        )
        .filter({ visible: true })
        .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid ?? '')),
  };
}
