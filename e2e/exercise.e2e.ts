import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { ar } from '../i18n/ar';
import type { TranslationKey } from '../i18n/keys';
import { localDate } from './diarySeed';
import { RESULTS_DIR } from './ports';
import { openApp, standIn } from './standIn';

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

for (const lang of ['en', 'ar'] as const) {
  const t = (key: TranslationKey) => (lang === 'en' ? key : ar[key]);

  test(`logs an exercise and Home's burned row and budget follow (${lang})`, async ({ page }) => {
    // Goal 1900 kcal; 30 minutes of walking at 70 kg is 88 kcal above rest.
    const { token } = await standIn.session({ profile: { language: lang, weightKg: 70 } });
    await openApp(page, token, lang);
    await expect(page.getByTestId('meter.number')).toHaveValue('1,900');
    await page.getByTestId('home.burned.row').click();

    await expect(page.getByTestId('activity.screen')).toBeVisible();
    await expect(page.getByTestId('activity.empty')).toBeVisible();
    await expect(page.getByTestId('activity.budget.text')).toContainText('1,900');
    await snap(page, 'exercise', 'activity-empty', lang);

    await page.getByTestId('activity.log.open').click();
    await expect(page.getByTestId('logExercise.screen')).toBeVisible();
    await page.getByTestId('logExercise.kind.walking').click();
    await expect(page.getByTestId('logExercise.add.press')).toContainText('88');
    await snap(page, 'exercise', 'log', lang);
    await page.getByTestId('logExercise.add.press').click();

    await expect(page.getByTestId('activity.screen')).toBeVisible();
    await expect(page.getByTestId('activity.moved')).toHaveText('88');
    await expect(page.getByTestId('activity.budget.text')).toContainText('+88');
    await expect(page.getByTestId('activity.budget.text')).toContainText('1,988');
    await page.waitForTimeout(400);
    await snap(page, 'exercise', 'activity-logged', lang);

    const sent = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/exercise');
    expect(sent.map((r) => r.body)).toEqual([{ activity: 'walking', minutes: 30, localDate: localDate(0) }]);

    await page.getByTestId('activity.screen').getByLabel(t('Back')).click();
    await expect(page.getByTestId('home.burned')).toContainText(`88 ${t('kcal')}`);
    await expect(page.getByTestId('meter.number')).toHaveValue('1,988');
    // Past the toast, with the row in the middle of the page.
    await page.getByTestId('home.burned').evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(3800);
    await snap(page, 'exercise', 'home', lang);
  });
}
