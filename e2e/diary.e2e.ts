import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { ar } from '../i18n/ar';
import { RESULTS_DIR } from './ports';
import { at, localDate, seedWeek } from './diarySeed';
import { openApp, standIn } from './standIn';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
});

test.beforeEach(async () => {
  await standIn.reset();
});

async function snap(page: Page, step: string, lang: string) {
  await page.waitForTimeout(700); // entrances and the strip's pill
  await page.screenshot({ path: join(RESULTS_DIR, `diary-${step}-${lang}.png`) });
}

const T = {
  en: { removed: 'Karak chai', pick: 'Pick a date', nothing: 'Nothing logged this day' },
  ar: { removed: 'شاي كرك', pick: ar['Pick a date'], nothing: ar['Nothing logged this day'] },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`the diary: today, a past day, swipe-delete and undo, a quantity change, an older day (${lang})`, async ({
    page,
  }) => {
    const { token } = await standIn.session({ profile: { language: lang } });
    await seedWeek(token);
    await openApp(page, token, lang);
    await page.getByTestId('tabs.diary.open').click();
    await expect(page.getByTestId('diary.screen')).toBeVisible();

    // Today: breakfast at 08:05, the dates added later show their own time.
    await expect(page.getByTestId('diary.meal.BREAKFAST.time')).toHaveText('08:05');
    await expect(page.getByTestId('diary.meal.LUNCH')).toBeVisible();
    await expect(page.getByTestId('diary.summary')).toBeVisible();
    await snap(page, 'today', lang);

    // Yesterday: lunch, then the meals not logged.
    await page.getByTestId('diary.week.day.5').click();
    await expect(page.getByTestId('diary.notLogged')).toBeVisible();
    await expect(page.getByTestId('diary.meal.BREAKFAST')).toHaveCount(0);
    await snap(page, 'past-day', lang);

    // Back to today; swipe the karak chai towards the start edge to uncover Delete.
    await page.getByTestId('diary.week.day.6').click();
    await expect(page.getByTestId('diary.meal.BREAKFAST')).toBeVisible();
    const chaiRow = page.locator('[data-testid^="diary.entry."][data-testid$=".toggle"]', { hasText: T[lang].removed });
    await expect(chaiRow).toBeVisible();
    const chaiId = ((await chaiRow.getAttribute('data-testid')) ?? '').split('.')[2];
    const box = (await chaiRow.boundingBox())!;
    const y = box.y + box.height / 2;
    // Dragged to the left in both languages: the browser build lays the swipeable row out left to right.
    const [fromX, toX] = [box.x + box.width - 30, box.x + 60];
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    await page.mouse.move((fromX + toX) / 2, y, { steps: 8 });
    await page.mouse.move(toX, y, { steps: 8 });
    await page.mouse.up();
    const swipeDelete = page.getByTestId(`diary.entry.${chaiId}.swipeDelete`);
    await expect(swipeDelete).toBeInViewport();
    await snap(page, 'swiped', lang);
    await swipeDelete.click();
    await expect(page.getByTestId('toast.action.press')).toBeVisible();
    await expect(page.getByTestId('toast.bar')).toContainText(T[lang].removed);
    await snap(page, 'deleted', lang);
    const deletes = (await standIn.requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith('/diary/'));
    expect(deletes).toHaveLength(1);

    await page.getByTestId('toast.action.press').click();
    await expect(chaiRow).toBeVisible();
    const copies = (await standIn.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/diary' && (r.body as { foodId?: string }).foodId === 'food-karak-chai',
    );
    const copy = copies[copies.length - 1].body as Record<string, unknown>;
    expect(copy).toMatchObject({ mealSlot: 'BREAKFAST', quantity: 1, logMethod: 'SEARCH', loggedAt: at(0, 8, 5) });
    expect(copy).not.toHaveProperty('kcal');

    // A quantity change: open the lunch row and add half a plate.
    const lunchRow = page.getByTestId('diary.meal.LUNCH').locator('[data-testid$=".toggle"]');
    await lunchRow.click();
    const lunchId = ((await lunchRow.getAttribute('data-testid')) ?? '').split('.')[2];
    await page.getByTestId(`diary.entry.${lunchId}.stepper.plus`).click();
    await expect(page.getByTestId('diary.meal.LUNCH')).toContainText(lang === 'en' ? '1½ plates' : '1½');
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.method === 'PATCH').map((r) => r.body))
      .toEqual([{ quantity: 1.5 }]);
    await expect(page.getByTestId('diary.meal.LUNCH.kcal')).toContainText('810');
    await snap(page, 'quantity', lang);

    // An older day through the browser's date field.
    await page.getByLabel(T[lang].pick).click();
    const field = page.getByTestId('datePicker.input');
    await expect(field).toBeVisible();
    expect(await field.getAttribute('max')).toBe(localDate(0));
    await snap(page, 'picker', lang);
    await field.fill(localDate(20));
    await expect(page.getByTestId('datePicker.input')).toHaveCount(0);
    await expect(page.getByText(T[lang].nothing)).toBeVisible();
    await snap(page, 'older-day', lang);
  });
}
