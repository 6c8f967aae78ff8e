import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { ar } from '../i18n/ar';
import type { TranslationKey } from '../i18n/keys';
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

  test(`the connection screen on the web shows Health Connect unavailable (${lang})`, async ({ page }) => {
    const { token } = await standIn.session({ profile: { language: lang } });
    await openApp(page, token, lang);
    await page.getByTestId('tabs.profile.open').click();
    await page.getByTestId('profile.settings.open').click();
    await page.getByTestId('settings.health.open').click();

    await expect(page.getByTestId('healthDevices.status.text')).toHaveText(t('Not connected'));
    await snap(page, 'health-link', 'devices', lang);
    await page.getByTestId('healthDevices.connect.press').click();

    const notice = page.getByTestId('healthConnect.unavailable.notice');
    await expect(notice).toContainText('Health Connect');
    await expect(notice).toBeVisible();
    await expect(page.getByTestId('healthConnect.continue.press')).toBeDisabled();
    await page.waitForTimeout(400);
    await snap(page, 'health-link', 'connect-unavailable', lang);

    await page.getByTestId('healthConnect.notNow.press').click();
    await expect(page.getByTestId('healthDevices.connect.press')).toBeVisible();
  });
}
