/*
 * Checks the layout in a desktop-sized window of 1366 by 768, first on the sales grid and then on
 * the invoice. The page is filled with forty items, one is tapped so that the cart bar appears,
 * and the boxes of the tiles in view are read from the page. Those boxes are compared with the
 * bar's box, and the invoice's line and total are then checked against the window's centre. A
 * screenshot is saved at both stages, and errors collected from the page fail the test at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openAppWithItems, shotPath } from './browser';
import { cartScreen } from './screens/cart';
import { heading } from './screens/common';
import { homeScreen } from './screens/home';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const ITEMS = Array.from({ length: 40 }, (_, index) => ({
  name: `Item ${index + 1}`,
  baseAmount: 10 + index,
}));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning 0 to 10 and
 * one starting at 10 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The sale tiles whose card and name are wholly in view: inside the window and inside the part of
 * the grid's scrolling area that is not scrolled away.
 */
function tilesInView(page: Page): Promise<{ tile: Box; name: Box }[]> {
  return page.evaluate(() => {
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const grid = document.querySelector('[data-testid="sales-grid"]')!;
    let scroller = grid.parentElement;
    // Climbs from the grid to the nearest ancestor whose vertical overflow is not visible, which
    // is taken as the scrolling area.
    while (scroller && getComputedStyle(scroller).overflowY === 'visible') {
      scroller = scroller.parentElement;
    }
    const area = scroller!.getBoundingClientRect();
    // The view is where window and scrolling area meet: an area from 120 to 900 in a window 768
    // high gives 120 to 768.
    const top = Math.max(0, area.top);
    const bottom = Math.min(window.innerHeight, area.bottom);
    const inside = (b: { y: number; height: number }) => b.y >= top && b.y + b.height <= bottom;
    return Array.from(document.querySelectorAll('[data-testid^="sales-grid-cell-"]')).flatMap(
      (cell) => {
        const name = Array.from(cell.querySelectorAll('[dir]')).find((text) =>
          /^Item \d+$/.test(text.textContent ?? ''),
        );
        // A cell without a text of the exact form "Item 7" is left out of the result.
        if (!name) return [];
        const tile = box(cell);
        const label = box(name);
        return inside(tile) && inside(label) ? [{ tile, name: label }] : [];
      },
    );
  });
}

test('at 1366 by 768 the tiles keep their phone size, many fit, and the cart bar hides no name', async () => {
  const { context, page, errors } = await openAppWithItems(browser, ITEMS);
  await page.setViewportSize({ width: 1366, height: 768 });
  const home = homeScreen(page);
  await home.saleTile('Item 1').click();
  await home.cartPill.waitFor();
  await page.waitForTimeout(800);

  const shown = await tilesInView(page);
  // This must come first: with no tiles in view, the width loops and the overlap check below would
  // pass without testing anything.
  expect(shown.length).toBeGreaterThanOrEqual(8);
  // A phone 412 wide in three columns draws tiles about 120 wide.
  for (const { tile } of shown) expect(tile.width).toBeGreaterThan(100);
  for (const { tile } of shown) expect(tile.width).toBeLessThan(150);
  const bar = (await home.cartPill.boundingBox())!;
  expect(shown.filter(({ name }) => overlaps(name, bar))).toEqual([]);
  await page.screenshot({ path: shotPath('home-1366.png') });

  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  const total = (await cartScreen(page).total.boundingBox())!;
  const line = (await cartScreen(page).line(0).boundingBox())!;
  // The invoice is a centred column of a readable width.
  expect(line.width).toBeLessThanOrEqual(640);
  // 683 is half of 1366, so the line's middle may be less than 2 px off the window's centre.
  expect(Math.abs(line.x + line.width / 2 - 683)).toBeLessThan(2);
  // Half of the 640 px column is 320, so the total must end by 1003.
  expect(total.x + total.width).toBeLessThanOrEqual(683 + 320);
  await page.screenshot({ path: shotPath('cart-1366.png') });
  expect(errors).toEqual([]);
  await context.close();
});
