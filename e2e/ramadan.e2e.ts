// Ramadan evening against the stand-in: Home in Ramadan mode, Suhoor planned, Iftar with water
// and a starter, then the night's glasses, in English, Arabic and Urdu.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { RESULTS_DIR } from './ports';
import { type LoggedRequest, openApp, standIn } from './standIn';

test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'Asia/Dubai' });

// An evening inside the Ramadan of 2027, after Maghrib in Dubai: suhoor is planned for tomorrow,
// and the night's water counts under today.
const TODAY = '2027-02-20';
const TOMORROW = '2027-02-21';
const EVENING = new Date('2027-02-20T19:30:00+04:00');

test.beforeAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
});

test.beforeEach(async () => {
  await standIn.reset();
});

async function openHome(page: Page, token: string, lang: string) {
  await page.clock.setSystemTime(EVENING);
  await openApp(page, token, lang);
  await expect(page.getByTestId('home.meal.SUHOOR.add')).toBeVisible({ timeout: 15_000 });
}

async function snap(page: Page, step: string, lang: string) {
  await page.screenshot({ path: join(RESULTS_DIR, `ramadan-${step}-${lang}.png`) });
}

const sent = async (method: string, path: string) =>
  (await standIn.requests()).filter((r: LoggedRequest) => r.method === method && r.path === path);

for (const lang of ['en', 'ar', 'ur'] as const) {
  test(`a Ramadan evening: suhoor, iftar and the night's water (${lang})`, async ({ page }) => {
    await standIn.setClock(EVENING);
    const { token } = await standIn.session({ profile: { language: lang, ramadanMode: true, prayerCity: 'dubai' } });
    await openHome(page, token, lang);
    await snap(page, 'home', lang);

    // Suhoor: the curated list (no usual foods yet), planned for tomorrow.
    await page.getByTestId('home.meal.SUHOOR.add').click();
    await expect(page.getByTestId('suhoor.screen')).toBeVisible();
    const rows = page.getByTestId(/^suhoor\.row\./);
    await expect(rows).toHaveCount(6);
    await rows.nth(0).click();
    await rows.nth(2).click();
    await expect(page.getByTestId('suhoor.reminder.press')).toBeVisible();
    await snap(page, 'suhoor', lang);
    await page.getByTestId('suhoor.add.press').click();
    await expect(page.getByTestId('home.meal.IFTAR.add')).toBeVisible();
    const suhoor = (await sent('POST', '/diary')).map((r) => r.body as { mealSlot: string; localDate: string });
    expect(suhoor).toHaveLength(2);
    expect(suhoor.every((b) => b.mealSlot === 'SUHOOR' && b.localDate === TOMORROW)).toBe(true);

    // Iftar: water and dates.
    await page.getByTestId('home.meal.IFTAR.add').click();
    await expect(page.getByTestId('iftar.screen')).toBeVisible();
    await expect(page.getByTestId('iftar.tile.samosa')).toBeVisible();
    await expect(page.getByTestId('iftar.tile.water')).toBeEnabled();
    await page.getByTestId('iftar.tile.water').click();
    await page.getByTestId('iftar.tile.dates').click();
    await snap(page, 'iftar', lang);
    await page.getByTestId('iftar.add.press').click();
    await expect(page.getByTestId('home.hydration')).toBeVisible();
    await expect.poll(async () => (await sent('PUT', '/hydration')).map((r) => r.body)).toEqual([
      { localDate: TODAY, glasses: 2 },
    ]);
    const iftar = (await sent('POST', '/diary')).slice(2).map((r) => r.body as { mealSlot: string; localDate: string });
    expect(iftar).toEqual([expect.objectContaining({ mealSlot: 'IFTAR', localDate: TODAY })]);

    // The night's glasses: 2 so far; fill to 5, empty the fifth, add one back.
    await page.getByTestId('home.hydration').scrollIntoViewIfNeeded();
    await page.getByTestId('home.hydration').click();
    await expect(page.getByTestId('hydration.screen')).toBeVisible();
    const count = page.getByTestId('hydration.count.text');
    await expect(count).toHaveText('2');
    await page.getByTestId('hydration.glass.5').click();
    await expect(count).toHaveText('5');
    await page.getByTestId('hydration.glass.5').click();
    await expect(count).toHaveText('4');
    await page.getByTestId('hydration.add.press').click();
    await expect(count).toHaveText('5');
    await expect.poll(async () => (await sent('PUT', '/hydration')).at(-1)?.body).toEqual({ localDate: TODAY, glasses: 5 });
    await snap(page, 'hydration', lang);
  });
}
