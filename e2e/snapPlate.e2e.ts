import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { ar } from '../i18n/ar';
import { RESULTS_DIR } from './ports';
import { API_URL, openApp, standIn } from './standIn';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
});

test.beforeEach(async () => {
  await standIn.reset();
});

async function shot(page: Page, step: string, lang: string) {
  await page.waitForTimeout(900); // the photo's settle, the sheet and the labels
  await page.screenshot({ path: join(RESULTS_DIR, `snapPlate-${step}-${lang}.png`) });
}

/** A plate drawn on a canvas in the page, as JPEG bytes. */
async function platePhoto(page: Page, hue: number): Promise<Buffer> {
  const base64 = await page.evaluate((h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 1000;
    const g = canvas.getContext('2d')!;
    g.fillStyle = `hsl(${h}, 30%, 35%)`;
    g.fillRect(0, 0, 800, 1000);
    g.fillStyle = '#f4efe6';
    g.beginPath();
    g.arc(400, 420, 300, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = `hsl(${(h + 40) % 360}, 70%, 50%)`;
    g.beginPath();
    g.arc(360, 400, 170, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, hue);
  return Buffer.from(base64, 'base64');
}

/** Opens the snap screen from food search's tile; its camera (a file chooser here) opens by itself and gets the photo. */
async function snapFromSearch(page: Page, photo: Buffer) {
  await page.getByTestId('tabs.add.open').click();
  const search = page.getByTestId('foodSearch.screen');
  await expect(search).toBeVisible();
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 }).catch(() => null);
  await search.getByText(T.current.snapTile, { exact: true }).click();
  await expect(page.getByTestId('snapPlate.screen')).toBeVisible();
  let opened = await chooser;
  if (!opened) {
    // Without the tap's activation the browser may refuse the chooser: the page's own button opens it.
    const again = page.waitForEvent('filechooser');
    await page.getByText(T.current.takePhoto).click();
    opened = await again;
  }
  await opened.setFiles({ name: 'plate.jpg', mimeType: 'image/jpeg', buffer: photo });
}

/** Spends the day's free scans through the API, as earlier scans would have. */
async function scanThroughApi(token: string, photo: Buffer) {
  const form = new FormData();
  form.append('localDate', new Date().toISOString().slice(0, 10));
  form.append('image', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'plate.jpg');
  const response = await fetch(`${API_URL}/ai/scan`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return response.status;
}

const TEXTS = {
  en: {
    snapTile: 'Snap your plate',
    takePhoto: 'Take a photo',
    yes: 'Yes, that’s it',
    howMuch: 'How much did I eat?',
    whatIsIt: 'What is it?',
    freeScans: 'You’ve used today’s 3 free scans',
    noAd: 'We couldn’t load an ad right now. Try again in a moment, or find it with search.',
    watchAd: 'Watch ad to unlock',
  },
  ar: {
    snapTile: ar['Snap your plate'],
    takePhoto: ar['Take a photo'],
    yes: ar['Yes, that’s it'],
    howMuch: ar['How much did I eat?'],
    whatIsIt: ar['What is it?'],
    freeScans: ar['You’ve used today’s {n} free scans'].replace('{n}', '3'),
    noAd: ar['We couldn’t load an ad right now. Try again in a moment, or find it with search.'],
    watchAd: ar['Watch ad to unlock'],
  },
} as const;
const T = { current: TEXTS.en as (typeof TEXTS)[keyof typeof TEXTS] };

for (const lang of ['en', 'ar'] as const) {
  test(`snap a plate, fix a dish, choose a share and log it (${lang})`, async ({ page }) => {
    T.current = TEXTS[lang];
    const { token } = await standIn.session({ profile: { language: lang } });
    await openApp(page, token, lang);
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await snapFromSearch(page, await platePhoto(page, 20));

    await expect(page.getByTestId('snapPlate.label.0')).toBeVisible({ timeout: 15_000 });
    const question = page.getByText(T.current.yes);
    if (await question.isVisible()) {
      await shot(page, 'near-match', lang);
      await question.click();
    }
    await expect(page.getByText(T.current.howMuch)).toBeVisible();
    await shot(page, 'found', lang);

    // Fix the first dish from the catalogue.
    await page.getByTestId('snapPlate.label.0').click();
    await expect(page.getByText(T.current.whatIsIt)).toBeVisible();
    const firstFood = page.locator('[data-testid^="snapPlate.fix.food."]').first();
    await expect(firstFood).toBeVisible();
    await shot(page, 'fix', lang);
    await firstFood.click();
    await expect(page.getByText(T.current.whatIsIt)).toBeHidden();

    await page.getByText(T.current.howMuch).click();
    await expect(page.getByTestId('sharedPlate.screen')).toBeVisible();
    await page.getByTestId('sharedPlate.pie.half').click();
    await shot(page, 'share', lang);

    await page.getByTestId('sharedPlate.add').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page.getByTestId('toast.bar')).toHaveCount(1);
    await shot(page, 'logged', lang);

    const posts = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/diary');
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((r) => (r.body as { logMethod?: string }).logMethod === 'PHOTO')).toBe(true);
    expect(posts.filter((r) => (r.body as { servingLabel?: string }).servingLabel === 'Shared plate')).toHaveLength(1);
    expect(await page.getByTestId('sharedPlate.screen').count()).toBe(0);
  });

  test(`the fourth scan of the day meets the quota; no ad on the web (${lang})`, async ({ page }) => {
    T.current = TEXTS[lang];
    const { token } = await standIn.session({ profile: { language: lang } });
    await openApp(page, token, lang);
    await expect(page.getByTestId('home.screen')).toBeVisible();
    const photo = await platePhoto(page, 200);
    for (let i = 0; i < 3; i += 1) expect(await scanThroughApi(token, photo)).toBe(200);

    await snapFromSearch(page, photo);
    await expect(page.getByText(T.current.freeScans)).toBeVisible({ timeout: 15_000 });
    await shot(page, 'quota', lang);
    await page.getByText(T.current.watchAd).click();
    await expect(page.getByText(T.current.noAd)).toBeVisible({ timeout: 15_000 });
    await shot(page, 'no-ad', lang);
  });
}
