import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import type { DiaryEntry } from '../data/records';
import { RESULTS_DIR } from './ports';
import { openApp, standIn } from './standIn';

// Finding and logging food: search, details, the kind chips, an own food, and a log made offline.
test.use({ viewport: { width: 412, height: 915 } });

type Lang = 'en' | 'ar';

const TEXT = {
  en: { lunch: 'Lunch', added: 'Added to Lunch' },
  ar: { lunch: 'الغداء', added: 'أُضيف إلى' },
} as const;

test.beforeAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
});

test.beforeEach(async () => {
  await standIn.reset();
});

async function openHome(page: Page, lang: Lang, token: string) {
  await openApp(page, token, lang);
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

async function snap(page: Page, flow: string, step: string, lang: Lang) {
  await page.screenshot({ path: join(RESULTS_DIR, `${flow}-${step}-${lang}.png`) });
}

/** The food search from the tab bar's add button, set to lunch. */
async function openSearchForLunch(page: Page, lang: Lang) {
  await page.getByTestId('tabs.add.open').click();
  await expect(page.getByTestId('foodSearch.screen')).toBeVisible();
  await page.getByTestId('foodSearch.meal').click();
  await page.getByTestId('foodSearch.mealSheet.option.LUNCH').click();
  await expect(page.getByTestId('foodSearch.meal')).toContainText(TEXT[lang].lunch);
  await expect(page.getByTestId('foodSearch.mealSheet.option.LUNCH')).toHaveCount(0);
}

async function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`in ${lang}`, () => {
    test('search biryani, open it and add it to lunch', async ({ page }) => {
      const { token } = await standIn.session({ profile: { language: lang } });
      await openHome(page, lang, token);
      await openSearchForLunch(page, lang);
      await snap(page, 'food-search', '1-start', lang);

      await page.getByTestId('foodSearch.field').fill('biryani');
      const biryani = page.getByTestId('foodSearch.result.food-chicken-biryani-pk');
      await expect(biryani).toBeVisible();
      await snap(page, 'food-search', '2-results', lang);
      await biryani.click();

      await expect(page.getByTestId('foodDetails.screen')).toBeVisible();
      await snap(page, 'food-search', '3-details', lang);
      await page.getByTestId('foodDetails.add').click();

      await expect(page.getByTestId('home.screen')).toBeVisible();
      await expect(page.getByText(TEXT[lang].added, { exact: false })).toBeVisible();
      await snap(page, 'food-search', '4-home-toast', lang);

      const entries = await standIn.api<DiaryEntry[]>(token, 'GET', `/diary?date=${await today(page)}`);
      expect(entries).toEqual([
        expect.objectContaining({ foodId: 'food-chicken-biryani-pk', mealSlot: 'LUNCH', servingLabel: '1 plate', quantity: 1, logMethod: 'SEARCH', kcal: 540 }),
      ]);
    });

    test('added offline: waiting at once, delivered once back online', async ({ page, context }) => {
      const { token } = await standIn.session({ profile: { language: lang } });
      await openHome(page, lang, token);
      await openSearchForLunch(page, lang);
      await page.getByTestId('foodSearch.field').fill('biryani');
      await page.getByTestId('foodSearch.result.food-chicken-biryani-pk').click();
      await expect(page.getByTestId('foodDetails.screen')).toBeVisible();

      await context.setOffline(true);
      await page.getByTestId('foodDetails.add').click();
      await expect(page.getByTestId('home.screen')).toBeVisible();
      await expect(page.getByText(TEXT[lang].added, { exact: false })).toBeVisible();
      expect(await standIn.allPosts()).toEqual({});

      // The waiting entry is already the newest recent food, at 0 kcal until the server has it.
      await page.getByTestId('tabs.add.open').click();
      const recent = page.getByTestId('foodSearch.recent.food-chicken-biryani-pk');
      await expect(recent).toBeVisible();
      await expect(recent).toContainText('0');
      await snap(page, 'food-offline', '1-waiting', lang);

      await context.setOffline(false);
      await expect.poll(async () => Object.values(await standIn.allPosts())).toEqual([1]);
      const entries = await standIn.api<DiaryEntry[]>(token, 'GET', `/diary?date=${await today(page)}`);
      expect(entries).toHaveLength(1);
      expect(entries[0]).toMatchObject({ foodId: 'food-chicken-biryani-pk', mealSlot: 'LUNCH' });
      await expect(recent).toContainText('540');
      await snap(page, 'food-offline', '2-delivered', lang);
      // Nothing is sent twice later on.
      await page.waitForTimeout(1500);
      expect(Object.values(await standIn.allPosts())).toEqual([1]);
    });

    test('kind chips narrow the results', async ({ page }) => {
      const { token } = await standIn.session({ profile: { language: lang } });
      await openHome(page, lang, token);
      await page.getByTestId('tabs.add.open').click();
      await page.getByTestId('foodSearch.field').fill('biryani');
      await expect(page.getByTestId('foodSearch.kind.RESTAURANT')).toBeVisible();
      await expect(page.getByTestId('foodSearch.result.food-chicken-biryani-pk')).toBeVisible();
      await snap(page, 'food-kinds', '1-all', lang);
      await page.getByTestId('foodSearch.kind.RESTAURANT').click();
      await expect(page.getByTestId('foodSearch.result.food-mutton-biryani')).toBeVisible();
      await expect(page.getByTestId('foodSearch.result.food-chicken-biryani-pk')).toHaveCount(0);
      await snap(page, 'food-kinds', '2-restaurant', lang);
      const searches = (await standIn.requests()).filter((r) => r.path === '/foods/search');
      expect(searches.some((r) => r.url.includes('kind=RESTAURANT'))).toBe(true);
    });

    test('the barcode scanner on the web: the camera-access page', async ({ page }) => {
      const { token } = await standIn.session({ profile: { language: lang } });
      await openHome(page, lang, token);
      await page.getByTestId('tabs.add.open').click();
      await page.getByTestId('foodSearch.tile.barcode').click();
      const scan = page.getByTestId('barcodeScan.screen');
      await expect(scan).toBeVisible();
      await expect(scan.getByRole('button')).toHaveCount(2);
      await snap(page, 'food-barcode', '1-web', lang);
      // "Continue" asks again; the web has no camera, so the page stays.
      await scan.getByRole('button').last().click();
      await expect(scan).toBeVisible();
      await scan.getByRole('button').first().click();
      await expect(page.getByTestId('foodSearch.screen')).toBeVisible();
    });

    test('create a food from a search with no results and log it', async ({ page }) => {
      const { token } = await standIn.session({ profile: { language: lang } });
      await openHome(page, lang, token);
      await openSearchForLunch(page, lang);
      await page.getByTestId('foodSearch.field').fill('Ammi pulao');
      await expect(page.getByTestId('foodSearch.noResults')).toBeVisible();
      await snap(page, 'food-create', '1-no-results', lang);
      await page.getByTestId('foodSearch.noResults.save').click();

      await expect(page.getByTestId('createFood.screen')).toBeVisible();
      await expect(page.getByTestId('createFood.name')).toHaveValue('Ammi pulao');
      await page.getByTestId('createFood.servingName').fill('1 plate');
      await page.getByTestId('createFood.size').fill('300');
      await page.getByTestId('createFood.calories').fill('1,200');
      await page.getByTestId('createFood.protein').fill('12.5');
      await page.getByTestId('createFood.carbs').fill('150');
      await page.getByTestId('createFood.fat').fill('30');
      await snap(page, 'food-create', '2-form', lang);
      await page.getByTestId('createFood.save').click();

      await expect(page.getByTestId('foodDetails.screen')).toBeVisible();
      await snap(page, 'food-create', '3-details', lang);
      const created = (await standIn.requests()).find((r) => r.method === 'POST' && r.path === '/foods');
      expect(created?.body).toMatchObject({ name: 'Ammi pulao', kcalPer100g: 400, defaultServingG: 300, servings: [{ label: '1 plate', grams: 300 }] });
      await page.getByTestId('foodDetails.add').click();
      await expect(page.getByTestId('home.screen')).toBeVisible();
      const entries = await standIn.api<DiaryEntry[]>(token, 'GET', `/diary?date=${await today(page)}`);
      expect(entries).toEqual([expect.objectContaining({ mealSlot: 'LUNCH', kcal: 1200 })]);
    });
  });
}
