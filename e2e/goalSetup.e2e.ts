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

async function snap(page: Page, step: string, lang: string) {
  await page.screenshot({ path: join(RESULTS_DIR, `goal-setup-${step}-${lang}.png`) });
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

for (const lang of ['en', 'ar'] as const) {
  test(`a new account sets its goal and reaches the tabs (${lang})`, async ({ page }) => {
    const { token } = await standIn.session({ goal: null, profile: { language: lang } });
    await openApp(page, token, lang);

    await expect(page.getByTestId('goalSetup.screen')).toBeVisible();
    await expect(page.getByText(lang === 'en' ? 'About you' : 'معلومات عنك')).toBeVisible();
    // The stepper's minus sits at the start side: left in English, right in Arabic.
    const minus = await box(page, 'goalSetup.age.minus');
    const plus = await box(page, 'goalSetup.age.plus');
    expect(lang === 'en' ? minus.x < plus.x : minus.x > plus.x).toBe(true);
    await page.getByTestId('goalSetup.age.plus').click();
    await page.getByTestId('goalSetup.goal.LOSE_WEIGHT').click();
    await page.getByTestId('goalSetup.activity.MODERATELY_ACTIVE').click();
    await snap(page, 'about-you', lang);

    // The weight sheet: lb, then the ruler moved one tick to the right, whatever the language.
    await page.getByTestId('goalSetup.weight.open').click();
    const ruler = page.getByTestId('goalSetup.ruler.scroller');
    await expect(ruler).toBeVisible();
    await page.getByTestId('goalSetup.units.1').click();
    await expect(page.getByTestId('goalSetup.sheet.value')).toContainText('154 lb');
    // The pound ruler has placed itself at 154 (66 + 88 ticks of 9 units).
    await expect.poll(() => ruler.evaluate((node) => node.scrollLeft)).toBe(88 * 9);
    await ruler.evaluate((node) => node.scrollBy(9 * 6, 0));
    await expect(page.getByTestId('goalSetup.sheet.value')).toContainText('160 lb');
    await page.waitForTimeout(600);
    await snap(page, 'weight-sheet', lang);
    await page.getByTestId('goalSetup.sheet.done').click();
    await expect(page.getByTestId('goalSetup.weight.open')).toContainText('160 lb');
    await expect(page.getByTestId('goalSetup.height.open')).toContainText(`5'7"`);

    await page.getByTestId('goalSetup.calculate.press').click();
    await expect(page.getByTestId('goalResult.screen')).toBeVisible();
    await expect(page.getByTestId('goalResult.pace.text')).toContainText('1.1 lb');
    await page.waitForTimeout(1800); // the count, the arcs and the entrances
    await expect(page.getByTestId('goalResult.kcal.count')).not.toHaveValue('0');
    await snap(page, 'result', lang);

    await page.getByTestId('goalResult.start.press').click();
    await expect(page.getByTestId('tabs.home.open')).toBeVisible();
    const home = await box(page, 'tabs.home.open');
    const diary = await box(page, 'tabs.diary.open');
    expect(lang === 'en' ? home.x < diary.x : home.x > diary.x).toBe(true);
    await snap(page, 'tabs', lang);

    const sent = (await standIn.requests()).filter((request) => request.method !== 'GET');
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(['PATCH /me', 'PATCH /me/goals']);
    expect(sent[0].body).toMatchObject({ weightKg: 72.6, heightCm: 170, unitsPref: 'IMPERIAL', goalType: 'LOSE_WEIGHT', activityLevel: 'MODERATELY_ACTIVE' });
    expect(sent[1].body).toMatchObject({ weightGoalKg: null });
  });
}
