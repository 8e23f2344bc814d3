/*
 * Walks one cash sale in a real browser and measures the controls on screen at five stages: home,
 * the extra amount sheet, the variant sheet, the invoice and the print question. One browser
 * serves the file, and the test opens and closes its own context in it. Each stage stores its list
 * of undersized controls under its own key, and a single comparison at the end expects all five
 * lists to be empty.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openAppWithItems } from './browser';
import { cartScreen } from './screens/cart';
import { alertBox } from './screens/alert';
import { heading } from './screens/common';
import { homeScreen } from './screens/home';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** Every visible control on the page smaller than a finger: its test id (or text) and size. */
function smallControls(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data, here strings.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], input, textarea',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      // A control parked wholly left of the window still passes checkVisibility, so its right edge
      // must also lie beyond 0.
      const shown = control.checkVisibility() && box.width > 0 && box.right > 0;
      // Sizes are compared before rounding: a control 43.6 wide and 50 high is listed, though its
      // entry reads 44×50.
      if (shown && (box.width < 44 || box.height < 44)) {
        const name = control.dataset.testid ?? control.textContent ?? '?';
        small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

test('every control of a sale, from the tiles to the print question, is at least 44 by 44', async () => {
  const { context, page } = await openAppWithItems(browser, [
    { name: 'Tea', baseAmount: 10 },
    {
      name: 'Vada',
      hasVariants: true,
      variants: [
        { label: 'Half', amount: 5 },
        { label: 'Full', amount: 9 },
      ],
    },
  ]);
  const home = homeScreen(page);
  const found: Record<string, string[]> = {};
  await home.extrasTile.waitFor();
  await home.search.fill('a');
  found.home = await smallControls(page);
  await home.search.fill('');

  await home.extrasTile.click();
  await home.extraSheet.input.fill('10');
  found.extraAmount = await smallControls(page);
  await home.extraSheet.ok();
  // The sheet must have left the page before the tile behind it is clicked and the next stage is
  // measured.
  await home.extraSheet.sheet.waitFor({ state: 'detached' });

  await home.saleTile('Vada').click();
  await home.variantSheet.sheet.waitFor();
  found.variants = await smallControls(page);
  await home.variantSheet.done();

  await home.openCart();
  await heading(page, 'Invoice').waitFor();
  found.cart = await smallControls(page);
  await cartScreen(page).pay('cash');
  await alertBox(page).waitFor('Bill saved!');
  found.printQuestion = await smallControls(page);

  // Comparing the whole record at once makes one failing run show the small controls of every
  // stage.
  expect(found).toEqual({ home: [], extraAmount: [], variants: [], cart: [], printQuestion: [] });
  await context.close();
});
