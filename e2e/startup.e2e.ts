import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { type FakeApi, startFakeApi, TOKENS } from './fakeApi';
import { API_PORT, RESULTS_DIR } from './ports';

const TOKEN_KEY = 'quillora.authToken';

let api: FakeApi;

test.beforeAll(async () => {
  mkdirSync(RESULTS_DIR, { recursive: true });
  api = await startFakeApi(API_PORT);
});

test.afterAll(async () => {
  await api?.close();
});

test.beforeEach(() => {
  api.state.minBuild = 0;
  api.state.requests.length = 0;
});

async function openWithToken(page: Page, token: string | null) {
  await page.addInitScript(
    ([key, value]) => {
      window.localStorage.clear();
      if (value) window.localStorage.setItem(key, value);
    },
    [TOKEN_KEY, token] as const,
  );
  await page.goto('/');
}

async function snap(page: Page, name: string) {
  await page.screenshot({ path: join(RESULTS_DIR, `${name}.png`) });
}

test('no session: the signed-out tree at its first route', async ({ page }) => {
  await openWithToken(page, null);
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await snap(page, '1-signed-out');
});

test('a session with a goal: the main tabs', async ({ page }) => {
  await openWithToken(page, TOKENS.withGoal);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('tabs.bar')).toBeVisible();
  await snap(page, '2-main-tabs');
  expect(api.state.requests).toContain('GET /me');
});

test('the raised add button answers at the top of its disc, above the bar', async ({ page }) => {
  await openWithToken(page, TOKENS.withGoal);
  const add = page.getByTestId('tabs.add.open');
  await expect(add).toBeVisible();
  const disc = await add.boundingBox();
  expect(disc).not.toBeNull();
  // 4 points below the disc's top lies above the drawn bar's edge.
  await page.mouse.click(disc!.x + disc!.width / 2, disc!.y + 4);
  await expect(page.getByTestId('foodSearch.screen')).toBeVisible();
  await expect(page.getByTestId('foodSearch.params.text')).toContainText('"mode":"search"');
  await snap(page, '3-food-search');
});

test('a session without a goal: the goal-setup tree', async ({ page }) => {
  await openWithToken(page, TOKENS.withoutGoal);
  await expect(page.getByTestId('goalSetup.screen')).toBeVisible();
  await snap(page, '4-goal-setup');
});

test('a minimum build above the app: the update screen', async ({ page }) => {
  api.state.minBuild = 999;
  await openWithToken(page, TOKENS.withGoal);
  await expect(page.getByTestId('update.screen')).toBeVisible();
  await expect(page.getByText('Update required')).toBeVisible();
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
  await snap(page, '5-update-required');
});
