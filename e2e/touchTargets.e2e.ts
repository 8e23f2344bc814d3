import type { Browser, Page } from 'playwright-core';

import { heading, launchBrowser, openAppWithItems, tap } from './browser';
import { visible } from './homeActions';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** Every visible control on the page smaller than a finger: its test id (or text) and size. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], input, textarea',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      const shown = control.checkVisibility() && box.width > 0 && box.right > 0;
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
  const found: Record<string, string[]> = {};
  await visible(page, 'extras-tile').waitFor();
  await visible(page, 'home-search').fill('a');
  found.home = await smallControls(page);
  await visible(page, 'home-search').fill('');

  await tap(page, 'extras-tile');
  await visible(page, 'extra-amount-input').fill('10');
  found.extraAmount = await smallControls(page);
  await tap(page, 'extra-amount-ok');
  await visible(page, 'extra-amount-sheet').waitFor({ state: 'detached' });

  await page.getByText('Vada', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'variant-sheet-done').waitFor();
  found.variants = await smallControls(page);
  await tap(page, 'variant-sheet-done');

  await tap(page, 'cart-bar');
  await heading(page, 'Invoice').waitFor();
  found.cart = await smallControls(page);
  await tap(page, 'cart-pay-cash');
  await visible(page, 'alert').waitFor();
  found.printQuestion = await smallControls(page);

  expect(found).toEqual({ home: [], extraAmount: [], variants: [], cart: [], printQuestion: [] });
  await context.close();
});
