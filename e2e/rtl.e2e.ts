import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { RESULTS_DIR } from './ports';
import { openApp, standIn } from './standIn';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
});

test.beforeEach(async () => {
  await standIn.reset();
});

async function snap(page: Page, name: string) {
  await page.screenshot({ path: join(RESULTS_DIR, `${name}.png`) });
}

for (const lang of ['ar', 'ur'] as const) {
  test.describe(`in ${lang}`, () => {
    test('the main tabs run from right to left', async ({ page }) => {
      const { token } = await standIn.session({ profile: { language: lang } });
      await openApp(page, token, lang);
      await expect(page.getByTestId('home.screen')).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      const home = await page.getByTestId('tabs.home.open').boundingBox();
      const diary = await page.getByTestId('tabs.diary.open').boundingBox();
      expect(home!.x).toBeGreaterThan(diary!.x);
      await snap(page, `rtl-tabs-${lang}`);
    });

    test('food search opens from the add button', async ({ page }) => {
      const { token } = await standIn.session({ profile: { language: lang } });
      await openApp(page, token, lang);
      await page.getByTestId('tabs.add.open').click();
      await expect(page.getByTestId('foodSearch.screen')).toBeVisible();
      await snap(page, `rtl-food-search-${lang}`);
    });

    test('the signed-out and goal-setup trees', async ({ page }) => {
      await openApp(page, null, lang);
      await expect(page.getByTestId('splash.screen')).toBeVisible();
      await snap(page, `rtl-signed-out-${lang}`);
      const { token } = await standIn.session({ goal: null, profile: { language: lang } });
      // A new tab, since a tab sets its storage up only on its first load.
      const setup = await page.context().newPage();
      await page.close();
      await openApp(setup, token, lang);
      await expect(setup.getByTestId('goalSetup.screen')).toBeVisible();
      await snap(setup, `rtl-goal-setup-${lang}`);
    });

    test('the update screen lays its Latin-first line out right to left', async ({ page }) => {
      await standIn.setMinBuild(999);
      const { token } = await standIn.session({ profile: { language: lang } });
      await openApp(page, token, lang);
      await expect(page.getByTestId('update.screen')).toBeVisible();
      const line = page.getByText(/Quillora/);
      await expect(line).toBeVisible();
      expect(await line.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');
      await snap(page, `rtl-update-required-${lang}`);
    });
  });
}
