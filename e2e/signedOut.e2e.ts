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

type Lang = 'en' | 'ar';

/** Opens the app signed out in a language, as after the restart that a change of language brings. */
async function openSignedOut(page: Page, lang: Lang) {
  await openApp(page, null, lang);
}

const snap = (page: Page, flow: string, step: string, lang: Lang) =>
  page.screenshot({ path: join(RESULTS_DIR, `${flow}-${step}-${lang}.png`) });

/** Splash, then the carousel, then the sign-up or log-in form. */
async function throughOnboarding(page: Page, lang: Lang, flow: string, exit: 'signUp' | 'login', shoot: boolean) {
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  if (shoot) {
    await page.waitForTimeout(1600);
    await snap(page, flow, '1-splash', lang);
  }
  await expect(page.getByTestId('onboarding.screen')).toBeVisible({ timeout: 5000 });
  if (shoot) await snap(page, flow, '2-onboarding-food', lang);
  await page.getByTestId('onboarding.next').click();
  if (shoot) {
    await page.waitForTimeout(600);
    await snap(page, flow, '3-onboarding-shared', lang);
  }
  await page.getByTestId('onboarding.next').click();
  await expect(page.getByTestId('onboarding.login')).toBeVisible();
  if (shoot) {
    await page.waitForTimeout(600);
    await snap(page, flow, '4-onboarding-ramadan', lang);
  }
  await page.getByTestId(exit === 'signUp' ? 'onboarding.next' : 'onboarding.login').click();
  await expect(page.getByTestId(exit === 'signUp' ? 'signUp.screen' : 'login.screen')).toBeVisible();
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);
}

const typeCode = async (page: Page, id: string, code: string) => {
  await page.getByTestId(id).fill(code);
};

for (const lang of ['en', 'ar'] as const) {
  test.describe(`in ${lang}`, () => {
    test('splash → onboarding → sign-up → code → goal setup', async ({ page }) => {
      const email = `new-${lang}@example.com`;
      await openSignedOut(page, lang);
      await throughOnboarding(page, lang, 'signup', 'signUp', true);
      await snap(page, 'signup', '5-form-empty', lang);
      await page.getByTestId('signUp.name').fill('   ');
      await page.getByTestId('signUp.email').fill('sara@');
      await page.getByTestId('signUp.password').click();
      await snap(page, 'signup', '6-form-errors', lang);
      await page.getByTestId('signUp.name').fill('  Sara Al Amiri ');
      await page.getByTestId('signUp.email').fill(` ${email} `);
      await page.getByTestId('signUp.password').fill(' secret pass ');
      await expect(page.getByTestId('signUp.create')).toBeEnabled();
      await page.getByTestId('signUp.create').click();
      await expect(page.getByTestId('dialog.card')).toBeVisible();
      await page.waitForTimeout(400);
      await snap(page, 'signup', '7-age-dialog', lang);
      await page.getByTestId('dialog.button.1').click();
      await expect(page.getByTestId('verifyEmail.screen')).toBeVisible();
      await expect(page.getByTestId('verifyEmail.resendWait')).toBeVisible();
      await snap(page, 'signup', '8-verify', lang);

      const sent = (await standIn.requests()).filter((r) => r.path === '/auth/signup');
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toMatchObject({ fullName: 'Sara Al Amiri', email, ageConfirmed: true });

      const { code } = await standIn.lastCode();
      await typeCode(page, 'verifyEmail.code', code);
      await expect(page.getByTestId('goalSetup.screen')).toBeVisible();
      await snap(page, 'signup', '9-goal-setup', lang);
    });

    test('log-in of an unconfirmed address → code → in', async ({ page }) => {
      const email = `late-${lang}@example.com`;
      // The account speaks the flow's language, so signing in brings no change of language (and no restart).
      await standIn.session({ email, password: 'first password', verified: false, profile: { language: lang } });
      await openSignedOut(page, lang);
      await throughOnboarding(page, lang, 'login', 'login', false);
      await snap(page, 'login', '1-form', lang);
      await page.getByTestId('login.email').fill(email);
      await page.getByTestId('login.password').fill('first password');
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('verifyEmail.screen')).toBeVisible();
      await snap(page, 'login', '2-verify', lang);
      await expect
        .poll(async () => (await standIn.requests()).some((r) => r.path === '/auth/resend-verification'))
        .toBe(true);
      // Going back shows the refusal on the log-in underneath.
      await page.getByTestId('verifyEmail.back').click();
      await expect(page.getByTestId('login.failure')).toBeVisible();
      await snap(page, 'login', '3-refused', lang);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('verifyEmail.screen')).toBeVisible();
      const { code } = await standIn.lastCode();
      await typeCode(page, 'verifyEmail.code', '000000' === code ? '111111' : '000000');
      await expect(page.getByTestId('verifyEmail.failure')).toBeVisible();
      await snap(page, 'login', '4-wrong-code', lang);
      await typeCode(page, 'verifyEmail.code', code);
      await expect(page.getByTestId('home.screen')).toBeVisible();
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      await snap(page, 'login', '5-in', lang);
    });

    test('forgot password → reset → logged in', async ({ page }) => {
      const email = `forgot-${lang}@example.com`;
      await standIn.session({ email, password: 'old password', profile: { language: lang } });
      await openSignedOut(page, lang);
      await throughOnboarding(page, lang, 'reset', 'login', false);
      await page.getByTestId('login.email').fill(` ${email}`);
      await page.getByTestId('login.forgot').click();
      await expect(page.getByTestId('forgotPassword.screen')).toBeVisible();
      await expect(page.getByTestId('forgotPassword.email')).toHaveValue(email);
      await snap(page, 'reset', '1-forgot', lang);
      await page.getByTestId('forgotPassword.send').click();
      await expect(page.getByTestId('resetPassword.screen')).toBeVisible();
      const { code, kind } = await standIn.lastCode();
      expect(kind).toBe('reset');
      await typeCode(page, 'resetPassword.code', code);
      await page.getByTestId('resetPassword.password').fill('short');
      await page.getByTestId('resetPassword.code').focus();
      await expect(page.getByTestId('resetPassword.submit')).toBeDisabled();
      await snap(page, 'reset', '2-reset-invalid', lang);
      await page.getByTestId('resetPassword.password').fill('a new password');
      await snap(page, 'reset', '3-reset-ready', lang);
      await page.getByTestId('resetPassword.submit').click();
      await expect(page.getByTestId('home.screen')).toBeVisible();
      await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      await snap(page, 'reset', '4-in', lang);
    });
  });
}
