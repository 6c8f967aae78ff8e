import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { API_URL, openApp, standIn } from './standIn';
import { RESULTS_DIR } from './ports';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
});

test.beforeEach(async () => {
  await standIn.reset();
});

async function snap(page: Page, flow: string, step: string, lang: string) {
  await page.screenshot({ path: join(RESULTS_DIR, `${flow}-${step}-${lang}.png`) });
}

async function profileOf(token: string) {
  return standIn.api<{ language: string; goal: { dailyCalorieTarget: number } | null }>(token, 'GET', '/me');
}

async function openProfile(page: Page) {
  await page.getByTestId('tabs.profile.open').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`in ${lang}`, () => {
    test('the goal edited on the goals screen becomes the target everywhere', async ({ page }) => {
      const { token } = await standIn.session({
        profile: { language: lang },
        goal: { dailyCalorieTarget: 1900, proteinTargetG: 120, carbTargetG: 210, fatTargetG: 63, weightGoalKg: 64 },
      });
      await openApp(page, token, lang);
      await openProfile(page);
      await expect(page.getByTestId('profile.goal.calories')).toContainText('1,900');
      await snap(page, 'goals', 'profile', lang);

      await page.getByTestId('profile.goal.calories').click();
      await expect(page.getByTestId('goals.screen')).toBeVisible();
      await expect(page.getByTestId('goals.target.text')).toHaveText('1,900');
      await page.getByTestId('goals.target.more').click();
      await page.getByTestId('goals.target.more').click();
      await expect(page.getByTestId('goals.target.text')).toHaveText('2,000');
      await snap(page, 'goals', 'edited', lang);

      await page.getByTestId('goals.save').click();
      await expect(page.getByTestId('profile.screen')).toBeVisible();
      await expect(page.getByTestId('profile.goal.calories')).toContainText('2,000');
      expect((await profileOf(token)).goal?.dailyCalorieTarget).toBe(2000);
      await snap(page, 'goals', 'saved', lang);

      await page.getByTestId('tabs.home.open').click();
      await expect(page.getByTestId('home.screen')).toBeVisible();
      // Nothing eaten or burned yet: the banner's number is the saved target.
      await expect(page.getByTestId('meter.number')).toHaveValue('2,000');
      await snap(page, 'goals', 'home', lang);
    });

    test('export and delete the account', async ({ page }) => {
      const { token } = await standIn.session({ profile: { language: lang } });
      await openApp(page, token, lang);
      await openProfile(page);
      await page.getByTestId('profile.settings.open').click();
      await expect(page.getByTestId('settings.screen')).toBeVisible();
      await snap(page, 'account', 'settings', lang);

      // The browser has no share sheet: the export fetches the data and says it could not be shared.
      await page.getByTestId('settings.export').click();
      await expect(page.getByTestId('dialog.card')).toBeVisible();
      await page.waitForTimeout(600);
      await snap(page, 'account', 'export', lang);
      const exports = (await standIn.requests()).filter((r) => r.path === '/me/export');
      expect(exports).toHaveLength(1);
      await page.getByTestId('dialog.button.0').click();
      await expect(page.getByTestId('dialog.card')).toBeHidden();

      await page.getByTestId('settings.delete').scrollIntoViewIfNeeded();
      await page.getByTestId('settings.delete').click();
      await expect(page.getByTestId('dialog.card')).toBeVisible();
      await page.waitForTimeout(600);
      await snap(page, 'account', 'delete-confirm', lang);
      await page.getByTestId('dialog.button.1').click();
      await expect(page.getByTestId('splash.screen')).toBeVisible();
      await snap(page, 'account', 'deleted', lang);
      const after = await fetch(`${API_URL}/me`, { headers: { Authorization: `Bearer ${token}` } });
      expect(after.status).toBe(401);
    });
  });
}

test('switch the language to Arabic and back, through the restart', async ({ page }) => {
  const { token } = await standIn.session({ profile: { language: 'en' } });
  await openApp(page, token, 'en');
  await openProfile(page);
  await page.getByTestId('profile.language.open').click();
  await expect(page.getByTestId('language.screen')).toBeVisible();
  await snap(page, 'language', 'screen', 'en');

  await page.getByTestId('language.option.ar').click();
  await expect(page.getByTestId('language.switch')).toBeVisible();
  await snap(page, 'language', 'preview-ar', 'en');
  // The web build restarts by reloading the page, right to left: wait for the new page itself,
  // not a home screen the old page may still show.
  let reloaded = page.waitForEvent('load');
  await page.getByTestId('language.switch').click();
  await reloaded;
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect.poll(async () => (await profileOf(token)).language).toBe('ar');
  await openProfile(page);
  await snap(page, 'language', 'switched', 'ar');

  await page.getByTestId('profile.language.open').click();
  await page.getByTestId('language.option.en').click();
  await expect(page.getByTestId('language.switch')).toBeVisible();
  await snap(page, 'language', 'preview-en', 'ar');
  reloaded = page.waitForEvent('load');
  await page.getByTestId('language.switch').click();
  await reloaded;
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect.poll(async () => (await profileOf(token)).language).toBe('en');
  await openProfile(page);
  await snap(page, 'language', 'back', 'en');
});
