// Home against the stand-in: an empty day, lunch logged, over the budget, an entry waiting while
// offline, and Ramadan mode, each in English and Arabic.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

import { RESULTS_DIR } from './ports';
import { openApp, standIn } from './standIn';

test.use({ viewport: { width: 412, height: 915 }, timezoneId: 'Asia/Dubai' });

// A Wednesday at 12:30 in Dubai, and a day inside the Ramadan of 2027 at 10:00.
const TODAY = '2027-03-17';
const NOON = new Date('2027-03-17T12:30:00+04:00');
const RAMADAN_DAY = '2027-02-20';
const RAMADAN_MORNING = new Date('2027-02-20T10:00:00+04:00');

const TEXT = {
  en: { empty: 'Your bowl is empty', next: 'Next: Snack', over: /kcal over today’s goal/, couldnt: /Couldn’t save/, offline: 'You’re offline', waiting: '1 entry is saved on this phone' },
  ar: { empty: 'وعاؤك فارغ', next: 'التالي: الوجبة الخفيفة', over: /سعرة فوق هدف اليوم/, couldnt: /تعذّر حفظ/, offline: 'أنت غير متصل', waiting: 'إدخال واحد محفوظ على هذا الهاتف' },
} as const;

test.beforeAll(() => {
  mkdirSync(RESULTS_DIR, { recursive: true });
});

test.beforeEach(async () => {
  await standIn.reset();
});

/** Opens the app signed in, in a language, as after an earlier sign-in; later reloads keep what the app stored. */
async function openHome(page: Page, token: string, lang: 'en' | 'ar', now: Date) {
  // The clock starts there and runs on, so timed work (the cache's writes) goes on as usual.
  await page.clock.setSystemTime(now);
  await openApp(page, token, lang);
  await expect(page.getByTestId('home.burned')).toBeVisible();
}

async function snap(page: Page, name: string) {
  await page.screenshot({ path: join(RESULTS_DIR, `${name}.png`) });
}

const entry = (clientId: string, mealSlot: string, quantity: number, localDate = TODAY) => ({
  clientId,
  foodId: 'food-chicken-biryani-pk',
  mealSlot,
  servingG: 300,
  servingLabel: '1 plate',
  quantity,
  logMethod: 'SEARCH',
  localDate,
});

for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test.describe(`Home in ${lang}`, () => {
    test('empty, after lunch, then over budget', async ({ page }) => {
      await standIn.setClock(NOON);
      const { token } = await standIn.session({ profile: { language: lang } });
      await openHome(page, token, lang, NOON);
      const status = page.getByTestId('home.status');
      await expect(status.getByText(text.empty)).toBeVisible();
      await expect(page.getByTestId('meter.number')).toHaveValue('1,900');
      await expect(page.getByTestId('home.sharedPlate')).toBeVisible();
      await snap(page, `home-empty-${lang}`);

      await standIn.api(token, 'POST', '/diary', entry('e2e-lunch', 'LUNCH', 1));
      await page.reload();
      await expect(status.getByText(text.next)).toBeVisible();
      // 1900 - 540 kcal of one plate
      await expect(page.getByTestId('meter.banner')).toHaveAttribute('aria-label', /1,360/);
      await expect(page.getByTestId('home.meal.LUNCH')).toContainText('540');
      // The banner has counted up.
      await expect(page.getByTestId('meter.number')).toHaveValue('1,360');
      await snap(page, `home-lunch-${lang}`);
      await page.getByTestId('home.meal.LUNCH').scrollIntoViewIfNeeded();
      await snap(page, `home-lunch-cards-${lang}`);

      await standIn.api(token, 'POST', '/diary', entry('e2e-dinner', 'DINNER', 3));
      await page.reload();
      await expect(status.getByText(text.over)).toBeVisible();
      await expect(page.getByTestId('meter.number')).toHaveValue(/260/);
      await snap(page, `home-over-${lang}`);
    });

    test('offline with an entry waiting on the phone, then back online', async ({ page }) => {
      await standIn.setClock(NOON);
      const { token, user } = await standIn.session({ profile: { language: lang } });
      await standIn.api(token, 'POST', '/diary', entry('e2e-lunch', 'LUNCH', 1));
      await openHome(page, token, lang, NOON);
      await expect(page.getByTestId('home.meal.LUNCH')).toContainText('540');
      // Let the cache reach storage before the reload.
      await page.waitForTimeout(1500);

      // The next load starts offline (as the phone sees it) with a dinner the server has not
      // accepted yet, as an offline add leaves it: in the cached day and in the queue.
      await page.addInitScript(
        ([day, userId]) => {
          const w = window as unknown as { e2eOnline: boolean };
          w.e2eOnline = false;
          Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.e2eOnline, configurable: true });
          if (window.sessionStorage.getItem('e2e.pendingAdded')) return;
          window.sessionStorage.setItem('e2e.pendingAdded', '1');
          const cache = JSON.parse(window.localStorage.getItem('quillora.reactQueryCache') ?? 'null');
          const query = cache?.clientState.queries.find((q: { queryKey: unknown[] }) => q.queryKey[0] === 'diary' && q.queryKey[1] === day);
          if (!query) return;
          const [served] = query.state.data;
          const body = { clientId: 'e2e-waiting', foodId: served.foodId, mealSlot: 'DINNER', servingG: 300, servingLabel: '1 plate', quantity: 1, logMethod: 'SEARCH', localDate: day };
          query.state.data.push({ ...served, ...body, id: 'local-e2e-waiting', pendingSync: true });
          window.localStorage.setItem('quillora.reactQueryCache', JSON.stringify(cache));
          window.localStorage.setItem('quillora.offlineDiaryQueue', JSON.stringify([body]));
          window.localStorage.setItem('quillora.offlineDiaryQueueOwner', userId);
        },
        [TODAY, user.id] as const,
      );
      // The server refuses posts for now, so nothing leaves the queue behind the test's back.
      await standIn.fail({ method: 'POST', path: '/diary', status: 503, times: 100 });
      await page.reload();
      const status = page.getByTestId('home.status');
      await expect(status.getByText(text.offline)).toBeVisible();

      await expect(status.getByText(text.waiting, { exact: false })).toBeVisible();
      await expect(page.getByTestId('home.meal.DINNER')).toBeVisible();
      await expect(page.getByTestId('meter.number')).toHaveValue('820');
      await snap(page, `home-offline-${lang}`);

      // Back online, the server still refuses: the sync notice, and the entry is kept.
      await page.evaluate(() => {
        (window as unknown as { e2eOnline: boolean }).e2eOnline = true;
        window.dispatchEvent(new Event('online'));
        (navigator as unknown as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
      });
      await expect(status.getByText(text.couldnt)).toBeVisible();
      await snap(page, `home-sync-${lang}`);
    });

    test('Ramadan mode on a fasting morning', async ({ page }) => {
      await standIn.setClock(RAMADAN_MORNING);
      const { token } = await standIn.session({ profile: { language: lang, ramadanMode: true, prayerCity: 'dubai' } });
      await standIn.api(token, 'POST', '/diary', entry('e2e-suhoor', 'SUHOOR', 1, RAMADAN_DAY));
      await openHome(page, token, lang, RAMADAN_MORNING);
      await expect(page.getByTestId('home.hydration')).toBeVisible();
      await expect(page.getByText(lang === 'en' ? 'Ramadan · Day 13' : /رمضان · اليوم/)).toBeVisible();
      await expect(page.getByTestId('home.macros')).toHaveCount(0);
      await expect(page.getByTestId('meter.number')).toHaveValue('1,360');
      await snap(page, `home-ramadan-${lang}`);
      await page.getByTestId('home.hydration').scrollIntoViewIfNeeded();
      await snap(page, `home-ramadan-cards-${lang}`);
    });
  });
}
