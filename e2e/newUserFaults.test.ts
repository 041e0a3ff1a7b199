import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

import { BALANCES } from './helpers/requests';
import { createWalletThroughUi } from './helpers/setup';
import { newWalletSending } from './helpers/transfers';

// What a new user met in a browser at phone and desktop widths: the splash logo, the amount
// field, the banners' column and the failure texts on the dashboard.

const WIDTHS = [414, 360, 1280];
const COLUMN = 414;

type Box = { x: number; y: number; width: number; height: number };

/** The app's column: the whole window up to phone widths, a centred 414 px column beyond. */
function columnOf(width: number): { left: number; right: number } {
  const columnWidth = Math.min(width, width >= 600 ? COLUMN : width);
  const left = (width - columnWidth) / 2;
  return { left, right: left + columnWidth };
}

function expectInside(box: Box, left: number, right: number): void {
  expect(box.x).toBeGreaterThanOrEqual(left - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(right + 0.5);
}

/**
 * The splash, held on screen: the page's clock moves only in small steps until the splash is
 * there, so its two seconds never run out however slow the machine is.
 */
async function holdSplash(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  await page.addInitScript(() => window.localStorage.setItem('boarded', 'true'));
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect
    .poll(
      async () => {
        if (await splash.isVisible()) return true;
        await page.clock.runFor(100);
        return false;
      },
      { intervals: [50], timeout: 30_000 },
    )
    .toBe(true);
}

/** WCAG contrast of two sRGB colours. */
function contrast(a: number[], b: number[]): number {
  const lum = ([r, g, b]: number[]) => {
    const c = [r, g, b].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The lowest contrast between a text's colour and what is drawn behind it, pixel by pixel (the
 * balance card is a gradient): the text is hidden for the picture of its background.
 */
async function worstContrast(text: Locator): Promise<number> {
  const colour = await text.evaluate((el) =>
    getComputedStyle(el)
      .color.match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number),
  );
  const box = (await text.boundingBox())!;
  await text.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const png = await text.page().screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let worst = Infinity;
  for (let i = 0; i < data.length; i += info.channels) {
    worst = Math.min(worst, contrast(colour, [data[i], data[i + 1], data[i + 2]]));
  }
  return worst;
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the splash logo is drawn whole inside the window and centred', async ({ page }) => {
      await holdSplash(page);
      const logo = page.getByTestId('splash-logo');
      const box = (await logo.boundingBox())!;
      const { left, right } = columnOf(width);
      expectInside(box, left, right);
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      // The picture (600 × 120) fits its box with its proportions kept.
      const picture = await logo.evaluate((el) => {
        const img = el.querySelector('img')!;
        const r = img.getBoundingClientRect();
        return { width: r.width, height: r.height, natural: img.naturalWidth };
      });
      expect(picture.natural).toBe(600);
      expect(picture.width).toBeLessThanOrEqual(right - left);
      expect(picture.height).toBeGreaterThan(0);
    });

    test('every tap on the amount field opens the keypad; banners keep to the column', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await newWalletSending(page);
      const field = page.getByTestId('amountField');
      // The second tap finds the field focused (no focus event), the third too.
      for (const key of ['1', '2', '3']) {
        await field.click();
        await expect(page.getByTestId('amountInput')).toBeVisible();
        await page.getByRole('button', { name: key, exact: true }).click();
        await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
        await expect(page.getByTestId('amountInput')).toHaveCount(0);
      }
      await expect(field).toHaveValue('123');

      // No address: the send sheet says so in a banner, over the app's column only.
      await page.getByRole('button', { name: 'NEXT', exact: true }).click();
      const banner = page
        .getByTestId('notice-banner')
        .filter({ hasText: 'Please Enter All Fields' });
      await expect(banner).toBeVisible();
      const { left, right } = columnOf(width);
      const box = (await banner.boundingBox())!;
      expectInside(box, left, right);
      // Its margins (w(10) each side) are the column's, not the window's.
      expect(box.width).toBeGreaterThan((right - left) * 0.9);
    });
  });
}

test('failure texts on the dashboard can be read on what lies behind them', async ({ page }) => {
  test.setTimeout(120_000);
  await page.route(BALANCES, (route) => route.abort('connectionrefused'));
  await page.route(/\/api\/v3\/coins\/markets/, (route) => route.abort('connectionrefused'));
  await createWalletThroughUi(page);
  const texts = [
    page.getByText("Can't fetch Balance", { exact: true }).first(),
    page.getByText("Can't fetch Price", { exact: true }).first(),
    page.getByText('Error fetching Balance', { exact: true }),
  ];
  for (const text of texts) {
    await expect(text).toBeVisible();
    // WCAG AA for text of this size.
    expect(await worstContrast(text)).toBeGreaterThanOrEqual(4.5);
  }
});
