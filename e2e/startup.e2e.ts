import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { RESULTS_DIR } from './ports';
import { openApp, standIn } from './standIn';

test.beforeAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
});

test.beforeEach(async () => {
  await standIn.reset();
});

async function snap(page: Page, name: string) {
  await page.screenshot({ path: join(RESULTS_DIR, `${name}.png`) });
}

test('no session: the signed-out tree at its first route', async ({ page }) => {
  await openApp(page, null);
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await snap(page, '1-signed-out');
});

test('a session with a goal: the main tabs', async ({ page }) => {
  const { token } = await standIn.session();
  await openApp(page, token);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('tabs.bar')).toBeVisible();
  await expect(page.getByTestId('tabs.home.open')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tabs.diary.open')).toHaveAttribute('aria-selected', 'false');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await snap(page, '2-main-tabs');
  const requests = await standIn.requests();
  expect(requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toContain('GET /me 200');
});

test('the raised add button answers at the top of its disc, above the bar', async ({ page }) => {
  const { token } = await standIn.session();
  await openApp(page, token);
  const add = page.getByTestId('tabs.add.open');
  await expect(add).toBeVisible();
  const disc = await add.boundingBox();
  expect(disc).not.toBeNull();
  // 4 points below the disc's top lies above the drawn bar's edge.
  await page.mouse.click(disc!.x + disc!.width / 2, disc!.y + 4);
  await expect(page.getByTestId('foodSearch.screen')).toBeVisible();
  await expect(page.getByTestId('foodSearch.field')).toBeVisible();
  await snap(page, '3-food-search');
});

test('a session without a goal: the goal-setup tree', async ({ page }) => {
  const { token } = await standIn.session({ goal: null });
  await openApp(page, token);
  await expect(page.getByTestId('goalSetup.screen')).toBeVisible();
  await snap(page, '4-goal-setup');
});

test('a minimum build above the app: the update screen', async ({ page }) => {
  await standIn.setMinBuild(999);
  const { token } = await standIn.session();
  await openApp(page, token);
  await expect(page.getByTestId('update.screen')).toBeVisible();
  await expect(page.getByText('Update required')).toBeVisible();
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
  await snap(page, '5-update-required');
});

test('a token the server does not know ends the session: the signed-out tree', async ({ page }) => {
  await openApp(page, 'not-a-token-of-this-server');
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('quillora.authToken'))).toBeNull();
});
