import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { ar } from '../i18n/ar';
import { localDate, seedWeek } from './diarySeed';
import { RESULTS_DIR } from './ports';
import { openApp, standIn } from './standIn';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
});

test.beforeEach(async () => {
  await standIn.reset();
});

async function snap(page: Page, step: string, lang: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(RESULTS_DIR, `insights-${step}-${lang}.png`) });
}

for (const lang of ['en', 'ar'] as const) {
  const tr = (text: keyof typeof ar) => (lang === 'en' ? text : ar[text]);

  test(`insights over a logged week: week, month and three months (${lang})`, async ({ page }) => {
    const { token } = await standIn.session({ profile: { language: lang } });
    await seedWeek(token);
    await standIn.api(token, 'POST', '/weight', { weightKg: 71.2, localDate: localDate(20) });
    await standIn.api(token, 'POST', '/weight', { weightKg: 70.6, localDate: localDate(6) });
    await standIn.api(token, 'POST', '/weight', { weightKg: 70.4, localDate: localDate(0) });
    await openApp(page, token, lang);
    await page.getByTestId('tabs.insights.open').click();
    await expect(page.getByTestId('insights.screen')).toBeVisible();

    await expect(page.getByText(tr('Last 7 days'))).toBeVisible();
    await expect(page.getByTestId('insights.onGoal.text')).toContainText('7');
    await expect(page.getByTestId('insights.weight.text')).toContainText('70.4');
    await expect(page.getByTestId('insights.weight.change')).toContainText('\u22120.8');
    await expect(page.getByTestId('insights.sparkline')).toBeVisible();
    await expect(page.getByTestId('insights.macros')).toBeVisible();
    await snap(page, 'week', lang);

    await page.getByTestId('insights.range.month').click();
    await expect(page.getByText(tr('Last 30 days'))).toBeVisible();
    await expect(page.getByTestId('insights.onGoal.text')).toContainText('30');
    await snap(page, 'month', lang);

    await page.getByTestId('insights.range.quarter').click();
    await expect(page.getByText(tr('Last 3 months'))).toBeVisible();
    await expect(page.getByTestId('insights.onGoal.text')).toContainText('13');
    await expect(page.getByTestId(/^insights\.bar\.\d+$/)).toHaveCount(13);
    await snap(page, 'quarter', lang);

    const summaries = (await standIn.requests()).filter((r) => r.path.startsWith('/diary/summary'));
    expect(summaries.map((r) => new URL(r.url, 'http://x').searchParams.get('from'))).toEqual(
      expect.arrayContaining([localDate(6), localDate(29), localDate(90)]),
    );
  });

  test(`insights asks for a second logged day (${lang})`, async ({ page }) => {
    const { token } = await standIn.session({ profile: { language: lang } });
    await standIn.api(token, 'POST', '/diary', {
      clientId: 'one-day',
      foodId: 'food-chicken-biryani-pk',
      mealSlot: 'LUNCH',
      servingG: 300,
      quantity: 1,
      logMethod: 'SEARCH',
      localDate: localDate(0),
    });
    await openApp(page, token, lang);
    await page.getByTestId('tabs.insights.open').click();
    await expect(page.getByTestId('insights.empty')).toBeVisible();
    await expect(page.getByText(tr('Not enough data yet'))).toBeVisible();
    await snap(page, 'not-enough', lang);
  });
}
