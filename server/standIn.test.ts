/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DiaryEntry, ExerciseEntry, Food } from '../data/records';
import { MEAL_IDEA_FOOD_IDS } from '../domain/mealIdeas';
import { portionsFor } from '../domain/portions';
import { SEED_FOODS } from './seedFoods';
import { createStandIn, type StandIn } from './standIn';

let standIn: StandIn;
const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  standIn = createStandIn({ testMode: true, log: (line) => logged.push(line) });
});

afterEach(async () => {
  await standIn.close();
});

interface Answer<T = any> {
  status: number;
  body: T;
}

async function call<T = any>(method: string, url: string, payload?: unknown, token?: string): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await standIn.app.inject({
    method: method as 'GET',
    url,
    headers,
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { status: response.statusCode, body: (response.body ? response.json() : undefined) as T };
}

async function session(body: Record<string, unknown> = {}): Promise<string> {
  return (await call('POST', '/__test/session', body)).body.token;
}

function multipart(fields: Record<string, string>, image: Buffer | null) {
  const boundary = 'standin-test-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const chunks: Buffer[] = parts.map((part) => Buffer.from(part));
  if (image) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      image,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function scan(token: string, fields: Record<string, string>, image: Buffer | null = Buffer.from('jpeg bytes')) {
  const { payload, contentType } = multipart(fields, image);
  const response = await standIn.app.inject({
    method: 'POST',
    url: '/ai/scan',
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    payload,
  });
  return { status: response.statusCode, body: response.json() };
}

const logBody = (overrides: Record<string, unknown> = {}) => ({
  clientId: 'client-1',
  foodId: 'food-chapati-roti',
  mealSlot: 'BREAKFAST',
  servingG: 40,
  servingLabel: '1 piece',
  quantity: 2,
  logMethod: 'SEARCH',
  localDate: '2027-02-08',
  ...overrides,
});

describe('accounts', () => {
  it('signs up with a code, refuses log-in with 403 until the code is confirmed, then signs in', async () => {
    const signUp = await call('POST', '/auth/signup', {
      fullName: 'Amina Khan',
      email: 'amina@example.com',
      password: 'long enough',
      ageConfirmed: true,
    });
    expect(signUp).toEqual({ status: 201, body: { email: 'amina@example.com' } });
    const { code } = (await call('GET', '/__test/codes/last')).body;
    expect(code).toMatch(/^\d{6}$/);
    expect(logged.join('\n')).toContain(code);

    expect((await call('POST', '/auth/login', { email: 'amina@example.com', password: 'long enough' })).status).toBe(403);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await call('POST', '/auth/verify-email', { email: 'amina@example.com', code: wrong })).status).toBe(400);

    const verified = await call('POST', '/auth/verify-email', { email: 'amina@example.com', code });
    expect(verified.status).toBe(200);
    expect(verified.body.user).toMatchObject({ email: 'amina@example.com', fullName: 'Amina Khan', goal: null });
    expect((await call('GET', '/me', undefined, verified.body.token)).body.id).toBe(verified.body.user.id);

    expect((await call('POST', '/auth/login', { email: 'AMINA@example.com', password: 'wrong password' })).status).toBe(401);
    const login = await call('POST', '/auth/login', { email: 'amina@example.com', password: 'long enough' });
    expect(login.status).toBe(200);
    expect(login.body.token).not.toBe(verified.body.token);

    const requests = (await call('GET', '/__test/requests')).body as { path: string; body?: { password?: string } }[];
    expect(requests.filter((entry) => entry.path === '/auth/login').map((entry) => entry.body?.password)).toEqual([
      '(hidden)',
      '(hidden)',
      '(hidden)',
    ]);
  });

  it('resets a password with the mailed code, which works once', async () => {
    await session({ email: 'sam@example.com', password: 'old password' });
    expect((await call('POST', '/auth/forgot-password', { email: 'sam@example.com' })).status).toBe(204);
    const { code, kind } = (await call('GET', '/__test/codes/last')).body;
    expect(kind).toBe('reset');
    const body = { email: 'sam@example.com', code, password: 'new password' };
    expect((await call('POST', '/auth/reset-password', body)).status).toBe(200);
    expect((await call('POST', '/auth/reset-password', body)).status).toBe(400);
    expect((await call('POST', '/auth/login', { email: 'sam@example.com', password: 'new password' })).status).toBe(200);
  });

  it('answers 401 without a token or with an unknown one, and 503 to Google and Apple sign-in', async () => {
    expect((await call('GET', '/me')).status).toBe(401);
    expect((await call('GET', '/diary?date=2027-02-08', undefined, 'made-up')).status).toBe(401);
    expect((await call('POST', '/auth/google', { idToken: 'x' })).status).toBe(503);
    expect((await call('POST', '/auth/apple', { identityToken: 'x' })).status).toBe(503);
  });

  it('deletes the account with its data and ends its sessions; the export holds what was logged', async () => {
    const token = await session();
    await call('POST', '/diary', logBody(), token);
    const exported = (await call('GET', '/me/export', undefined, token)).body;
    expect(exported.diary).toHaveLength(1);
    expect(exported.profile.goal.dailyCalorieTarget).toBe(1900);

    expect((await call('DELETE', '/me', undefined, token)).status).toBe(204);
    expect((await call('GET', '/me', undefined, token)).status).toBe(401);
  });
});

describe('profile and goals', () => {
  it('takes the optional and null keys the app sends and answers the whole profile', async () => {
    const token = await session({ goal: null });
    const goal = { dailyCalorieTarget: 1403, proteinTargetG: 123, carbTargetG: 133, fatTargetG: 42, weightGoalKg: null };
    expect(await call('PATCH', '/me/goals', goal, token)).toEqual({ status: 200, body: goal });
    const { dailyCalorieTarget, proteinTargetG, carbTargetG, fatTargetG } = goal;
    expect((await call('PATCH', '/me/goals', { dailyCalorieTarget, proteinTargetG, carbTargetG, fatTargetG }, token)).body.weightGoalKg).toBeNull();

    const patched = await call('PATCH', '/me', { targetPaceKgPerWeek: null, themePref: 'DARK', ramadanMode: true, prayerCity: 'karachi' }, token);
    expect(patched.status).toBe(200);
    expect(patched.body).toMatchObject({ ramadanMode: true, prayerCity: 'karachi' });
    expect(patched.body).not.toHaveProperty('targetPaceKgPerWeek');
    expect(patched.body).not.toHaveProperty('themePref');
    expect((await call('GET', '/me', undefined, token)).body.goal.dailyCalorieTarget).toBe(1403);
  });
});

describe('diary', () => {
  it('computes an entry from its food and grams, and again when the quantity changes', async () => {
    const token = await session();
    const posted = await call<DiaryEntry>('POST', '/diary', logBody(), token);
    expect(posted.status).toBe(201);
    // 297 kcal, 9.8 g protein and 5.5 g fibre per 100 g; 2 x 40 g.
    expect(posted.body).toMatchObject({ kcal: 237.6, proteinG: 7.84, fiberG: 4.4, servingLabel: '1 piece', aiScanId: null, name: null });
    expect(posted.body.food?.id).toBe('food-chapati-roti');

    const patched = await call<DiaryEntry>('PATCH', `/diary/${posted.body.id}`, { quantity: 0.5 }, token);
    expect(patched.body).toMatchObject({ quantity: 0.5, kcal: 59.4, proteinG: 1.96 });
  });

  it('stores an estimate with its own values and scales them with the quantity', async () => {
    const token = await session();
    const estimate = { clientId: 'c-est', mealSlot: 'LUNCH', servingG: 50, quantity: 1, logMethod: 'PHOTO', localDate: '2027-02-08', aiScanId: 'scan-1', name: 'Green salad', kcal: 25, proteinG: 1, carbsG: 4, fatG: 0 };
    const posted = await call<DiaryEntry>('POST', '/diary', estimate, token);
    expect(posted.body).toMatchObject({ foodId: null, food: null, name: 'Green salad', kcal: 25, fiberG: null, aiScanId: 'scan-1', servingLabel: null });
    expect((await call('PATCH', `/diary/${posted.body.id}`, { quantity: 3 }, token)).body.kcal).toBe(75);
  });

  it('answers a repeated client id with the stored entry and counts every post', async () => {
    const token = await session();
    const first = await call('POST', '/diary', logBody(), token);
    const again = await call('POST', '/diary', logBody({ quantity: 5 }), token);
    expect(again).toEqual({ status: 200, body: first.body });
    await call('POST', '/diary', logBody({ servingG: 'forty' }), token);
    expect((await call('GET', '/diary?date=2027-02-08', undefined, token)).body).toHaveLength(1);
    expect((await call('GET', '/__test/posts/client-1')).body.count).toBe(3);
  });

  it('sums each day of a summary range, days without entries included', async () => {
    const token = await session();
    await call('POST', '/diary', logBody({ clientId: 'a' }), token);
    await call('POST', '/diary', logBody({ clientId: 'b', foodId: 'food-dates', servingG: 24, quantity: 1, localDate: '2027-02-09' }), token);
    await call('POST', '/diary', logBody({ clientId: 'c', quantity: 1, localDate: '2027-02-09' }), token);
    const summary = await call('GET', '/diary/summary?from=2027-02-07&to=2027-02-09', undefined, token);
    expect(summary.body).toEqual([
      { localDate: '2027-02-07', kcal: 0, proteinG: 0, carbsG: 0, fatG: 0 },
      { localDate: '2027-02-08', kcal: 237.6, proteinG: 7.84, carbsG: 39.2, fatG: 6 },
      // dates: 282 x 0.24 = 67.68; one chapati: 118.8
      { localDate: '2027-02-09', kcal: 186.48, proteinG: 4.52, carbsG: 37.6, fatG: 3.1 },
    ]);
  });

  it('refuses what the app never sends with a 4xx and an error text, changing nothing', async () => {
    const token = await session();
    const cases: [string, string, string, unknown, number][] = [
      ['a number as text', 'POST', '/diary', logBody({ servingG: '40' }), 400],
      ['a quantity of 0', 'POST', '/diary', logBody({ quantity: 0 }), 400],
      ['no client id', 'POST', '/diary', { ...logBody(), clientId: undefined }, 400],
      ['an unknown meal slot', 'POST', '/diary', logBody({ mealSlot: 'BRUNCH' }), 400],
      ['a day that does not exist', 'POST', '/diary', logBody({ localDate: '2027-02-30' }), 400],
      ['an unknown food', 'POST', '/diary', logBody({ foodId: 'food-nothing' }), 404],
      ['an estimate without kcal', 'POST', '/diary', { ...logBody({ foodId: undefined, name: 'Soup' }) }, 400],
      ['a body that is not JSON', 'POST', '/diary', '{not json', 400],
      ['a reversed range', 'GET', '/diary/summary?from=2027-02-09&to=2027-02-01', undefined, 400],
      ['a missing date', 'GET', '/diary', undefined, 400],
      ['an unknown entry', 'PATCH', '/diary/entry-404', { quantity: 1 }, 404],
      ['glasses as a fraction', 'PUT', '/hydration', { localDate: '2027-02-08', glasses: 2.5 }, 400],
      ['a weight of 5 kg', 'POST', '/weight', { weightKg: 5, localDate: '2027-02-08' }, 400],
      ['a time of 25:00', 'PATCH', '/reminders', { type: 'LUNCH', time: '25:00', enabled: true }, 400],
      ['an activity not in the catalogue', 'POST', '/exercise', { activity: 'flying', minutes: 10, localDate: '2027-02-08' }, 400],
      ['a goal target as text', 'PATCH', '/me/goals', { dailyCalorieTarget: '1900', proteinTargetG: 1, carbTargetG: 1, fatTargetG: 1 }, 400],
      ['an unknown language', 'PATCH', '/me', { language: 'fr' }, 400],
      ['a search limit of 1000', 'GET', '/foods/search?q=dal&limit=1000&offset=0', undefined, 400],
      ['an unknown kind', 'GET', '/foods/search?q=dal&limit=30&offset=0&kind=FROZEN', undefined, 400],
      ['a blank search', 'GET', '/foods/search?q=%20%20&limit=30&offset=0', undefined, 400],
      ['a barcode with letters', 'GET', '/foods/barcode/12ab5678', undefined, 400],
      ['an unknown path', 'GET', '/nowhere', undefined, 404],
      ['an unknown favourite food', 'POST', '/favorites/food-nothing', undefined, 404],
    ];
    for (const [label, method, url, payload, status] of cases) {
      const headers: Record<string, string> = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
      const response = await standIn.app.inject({
        method: method as 'GET',
        url,
        headers,
        payload: payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload),
      });
      expect([label, response.statusCode]).toEqual([label, status]);
      expect([label, typeof response.json().error]).toEqual([label, 'string']);
    }
    const user = Object.values(standIn.state().users)[0];
    expect(user.diary).toEqual([]);
    expect(user.weight).toEqual([]);
    expect(user.reminders).toEqual([]);
    expect(user.profile.language).toBe('en');
  });
});

describe('foods', () => {
  it('pages a search by limit and offset, filters by kind and counts per kind', async () => {
    const token = await session();
    const all = (await call<Food[]>('GET', '/foods/search?q=chicken&limit=100&offset=0', undefined, token)).body;
    expect(all.length).toBeGreaterThan(6);
    const first = (await call<Food[]>('GET', '/foods/search?q=chicken&limit=4&offset=0', undefined, token)).body;
    const second = (await call<Food[]>('GET', '/foods/search?q=chicken&limit=4&offset=4', undefined, token)).body;
    expect([...first, ...second].map((food) => food.id)).toEqual(all.slice(0, 8).map((food) => food.id));

    const counts = (await call('GET', '/foods/search/counts?q=chicken', undefined, token)).body;
    for (const kind of ['HOME_COOKED', 'RESTAURANT', 'PACKAGED']) {
      const page = (await call<Food[]>('GET', `/foods/search?q=chicken&limit=100&offset=0&kind=${kind}`, undefined, token)).body;
      expect(page.every((food) => food.kind === kind)).toBe(true);
      expect([kind, page.length]).toEqual([kind, counts[kind]]);
    }
  });

  it('finds foods by other spellings and scripts, and a decoded query with an ampersand', async () => {
    const token = await session();
    const names = async (q: string) =>
      (await call<Food[]>('GET', `/foods/search?q=${encodeURIComponent(q)}&limit=30&offset=0`, undefined, token)).body.map((f) => f.externalId);
    expect(await names('dal')).toEqual(expect.arrayContaining(['masoor-daal', 'daal-chawal']));
    expect(await names('برياني')).toContain('chicken-biryani-pk');
    expect(await names('کھجور')).toContain('dates');
    expect(await names('chicken & rice')).toEqual(expect.arrayContaining(['chicken-pulao', 'chicken-machboos']));
  });

  it('keeps a created food private to its owner and finds it by its barcode', async () => {
    const owner = await session({ email: 'owner@example.com' });
    const other = await session({ email: 'other@example.com' });
    const created = await call<Food>(
      'POST',
      '/foods',
      { name: "Ammi's chicken pulao", barcode: '6291000099997', kcalPer100g: 120, proteinG: 5, carbsG: 18, fatG: 3.2, defaultServingG: 250, servings: [{ label: '1 plate', grams: 250 }] },
      owner,
    );
    expect(created.status).toBe(201);
    expect(created.body).not.toHaveProperty('barcode');
    expect((await call('GET', '/foods/barcode/6291000099997', undefined, owner)).body.id).toBe(created.body.id);
    expect((await call('GET', '/foods/barcode/6291000099997', undefined, other)).status).toBe(404);
    const search = async (token: string) =>
      (await call<Food[]>('GET', '/foods/search?q=ammi&limit=30&offset=0', undefined, token)).body.length;
    expect([await search(owner), await search(other)]).toEqual([1, 0]);
  });

  it('seeds every curated food the meal ideas, Suhoor and Iftar ask for, with the portions they use', async () => {
    const suhoor = ['foul-medames', 'plain-paratha', 'laban', 'dates', 'hummus', 'chana-chaat'];
    const iftar: [string, string][] = [['dates', '3 pieces'], ['laban', '1 glass'], ['lentil-soup', '1 bowl'], ['samosa', '1 piece'], ['luqaimat', '1 piece']];
    const slugs = [...new Set([...MEAL_IDEA_FOOD_IDS, ...suhoor, ...iftar.map(([slug]) => slug)])];
    const token = await session();
    const curated = (await call<Food[]>('GET', `/foods/curated?ids=${encodeURIComponent(slugs.join(','))}`, undefined, token)).body;
    expect(curated.map((food) => food.externalId)).toEqual(slugs);
    for (const [slug, label] of iftar) {
      expect([slug, portionsFor(curated.find((food) => food.externalId === slug)!).some((p) => p.label === label)]).toEqual([slug, true]);
    }
  });

  it('gives every seeded food names in three languages, sound values and a valid, unique barcode where packaged', () => {
    const ids = new Set(SEED_FOODS.map((food) => food.id));
    expect(ids.size).toBe(SEED_FOODS.length);
    const barcodes = SEED_FOODS.filter((food) => food.kind === 'PACKAGED').map((food) => food.barcode!);
    expect(new Set(barcodes).size).toBe(barcodes.length);
    const checkDigitOk = (code: string) => {
      const digits = code.split('').map(Number).reverse();
      return digits.reduce((sum, digit, index) => sum + digit * (index % 2 === 1 ? 3 : 1), 0) % 10 === 0;
    };
    for (const food of SEED_FOODS) {
      const energyFromMacros = food.proteinG * 4 + food.carbsG * 4 + food.fatG * 9;
      expect([food.id, Boolean(food.nameAr && food.nameUr)]).toEqual([food.id, true]);
      // Energy within a fifth of what the macros give (fibre and rounding make up the rest).
      expect([food.id, Math.abs(energyFromMacros - food.kcalPer100g) <= Math.max(25, food.kcalPer100g * 0.2)]).toEqual([food.id, true]);
      if (food.kind === 'PACKAGED') expect([food.id, food.brand !== undefined, checkDigitOk(food.barcode!)]).toEqual([food.id, true, true]);
    }
  });
});

describe('plate scan', () => {
  it('gives 3 free scans a day, then the quota answer, unless a rewarded ad unlocked the scan', async () => {
    const token = await session();
    await call('POST', '/__test/clock', { now: '2027-02-08T09:00:00.000Z' });
    for (let i = 0; i < 3; i += 1) {
      const answer = await scan(token, { localDate: '2027-02-08' });
      expect(answer.status).toBe(200);
      expect(answer.body.items.length).toBeGreaterThan(0);
    }
    expect(await scan(token, { localDate: '2027-02-08' })).toEqual({
      status: 429,
      body: { error: expect.any(String), quotaExceeded: true, freeQuota: 3, used: 3 },
    });
    expect((await scan(token, { localDate: '2027-02-08', unlockedByRewardedAd: 'true' })).status).toBe(200);

    await call('POST', '/__test/scan', { unconfirmedUnlocks: 1 });
    expect((await scan(token, { localDate: '2027-02-08', unlockedByRewardedAd: 'true' })).status).toBe(429);
    expect((await scan(token, { localDate: '2027-02-08', unlockedByRewardedAd: 'true' })).status).toBe(200);

    await call('POST', '/__test/clock', { now: '2027-02-09T09:00:00.000Z' });
    expect((await scan(token, { localDate: '2027-02-09' })).status).toBe(200);
  });

  it('answers the same dishes for the same photo, matched items pointing at catalogue foods', async () => {
    const token = await session();
    const photo = Buffer.from('the same plate');
    const first = await scan(token, { localDate: '2027-02-08' }, photo);
    const second = await scan(token, { localDate: '2027-02-08' }, photo);
    expect(second.body.items).toEqual(first.body.items);
    expect(second.body.scanId).not.toBe(first.body.scanId);
    for (const item of first.body.items) {
      if (item.match === 'none') expect(item.foodId).toBeNull();
      else expect(SEED_FOODS.some((food) => food.id === item.foodId)).toBe(true);
      expect(item.estimate.kcal).toBeGreaterThan(0);
    }
  });

  it('answers 422 when a test asks for nothing recognised, without spending a free scan; refuses a missing photo', async () => {
    const token = await session();
    await call('POST', '/__test/scan', { next: 'unrecognised' });
    expect((await scan(token, { localDate: '2027-02-08' })).status).toBe(422);
    expect(Object.values(standIn.state().users)[0].scans).toHaveLength(0);
    expect((await scan(token, { localDate: '2027-02-08' }, null)).status).toBe(400);
    expect((await scan(token, { localDate: 'today' })).status).toBe(400);
  });
});

describe('exercise', () => {
  it('computes a manual entry from the activity, minutes and weight', async () => {
    const token = await session({ profile: { weightKg: 70 } });
    const walk = await call<ExerciseEntry>('POST', '/exercise', { activity: 'walking', minutes: 30, localDate: '2027-02-08' }, token);
    expect(walk.body).toMatchObject({ kcal: 88, source: 'MANUAL', minutes: 30 });
  });

  it('merges a sync by source and range: the sent rows replace that source in the range only', async () => {
    const token = await session();
    await call('POST', '/exercise', { activity: 'jogging', minutes: 20, localDate: '2027-02-08' }, token);
    const row = (localDate: string, externalId: string, kcal: number) => ({ externalId, activity: 'active_energy', minutes: 0, kcal, rawKcal: kcal + 320, localDate, device: 'Fitbit' });
    const sync = (from: string, to: string, entries: unknown[], source = 'HEALTH_CONNECT') =>
      call('PUT', '/exercise/sync', { source, from, to, entries }, token);
    await sync('2027-02-01', '2027-02-07', [row('2027-02-01', 'active-2027-02-01', 100)]);
    await sync('2027-02-02', '2027-02-08', [
      row('2027-02-08', 'active-2027-02-08', 192),
      { externalId: 'w1', activity: 'workout:running', minutes: 46, kcal: 0, rawKcal: 300, localDate: '2027-02-08', startedAt: '2027-02-08T06:00:00.000Z' },
    ]);
    await sync('2027-02-08', '2027-02-08', [row('2027-02-08', 'other-1', 50)], 'OTHER_STORE');
    const first = (await call<ExerciseEntry[]>('GET', '/exercise?from=2027-02-01&to=2027-02-08', undefined, token)).body;
    expect(first.map((e) => [e.localDate, e.activity, e.kcal, e.source])).toEqual([
      ['2027-02-01', 'active_energy', 100, 'HEALTH_CONNECT'],
      ['2027-02-08', 'jogging', expect.any(Number), 'MANUAL'],
      ['2027-02-08', 'active_energy', 192, 'HEALTH_CONNECT'],
      ['2027-02-08', 'workout:running', 0, 'HEALTH_CONNECT'],
      ['2027-02-08', 'active_energy', 50, 'OTHER_STORE'],
    ]);
    expect(first[3]).toMatchObject({ rawKcal: 300, startedAt: '2027-02-08T06:00:00.000Z' });
    expect(first[0]).not.toHaveProperty('externalId');

    // Sending the same day again keeps the row's id and takes the new values.
    await sync('2027-02-02', '2027-02-08', [row('2027-02-08', 'active-2027-02-08', 200)]);
    const again = (await call<ExerciseEntry[]>('GET', '/exercise?from=2027-02-08&to=2027-02-08', undefined, token)).body;
    expect(again.find((e) => e.activity === 'active_energy' && e.source === 'HEALTH_CONNECT')).toMatchObject({ id: first[2].id, kcal: 200 });
    expect(again.some((e) => e.activity === 'workout:running')).toBe(false);

    expect((await sync('2027-02-01', '2027-02-07', [row('2027-02-08', 'late', 1)])).status).toBe(400);
    expect((await call('DELETE', '/exercise/sync?source=HEALTH_CONNECT', undefined, token)).status).toBe(204);
    const left = (await call<ExerciseEntry[]>('GET', '/exercise?from=2027-02-01&to=2027-02-08', undefined, token)).body;
    expect(left.map((e) => e.source)).toEqual(['MANUAL', 'OTHER_STORE']);
  });
});

describe('weight, water, reminders and favourites', () => {
  it('keeps one weigh-in a day, oldest first; water per day; reminders by type; favourites newest first', async () => {
    const token = await session();
    await call('POST', '/weight', { weightKg: 74.2, localDate: '2027-02-08' }, token);
    await call('POST', '/weight', { weightKg: 75, localDate: '2027-02-01' }, token);
    await call('POST', '/weight', { weightKg: 73.9, localDate: '2027-02-08' }, token);
    expect((await call('GET', '/weight?from=2027-01-01&to=2027-02-08', undefined, token)).body.map((w: { weightKg: number }) => w.weightKg)).toEqual([75, 73.9]);

    expect((await call('GET', '/hydration?date=2027-02-08', undefined, token)).body).toEqual({ localDate: '2027-02-08', glasses: 0 });
    await call('PUT', '/hydration', { localDate: '2027-02-08', glasses: 3 }, token);
    expect((await call('GET', '/hydration?date=2027-02-08', undefined, token)).body.glasses).toBe(3);

    await call('PATCH', '/reminders', { type: 'SUHOOR', time: '04:15', enabled: true }, token);
    await call('PATCH', '/reminders', { type: 'SUHOOR', time: '04:30', enabled: false }, token);
    expect((await call('GET', '/reminders', undefined, token)).body).toEqual([{ type: 'SUHOOR', time: '04:30', enabled: false }]);

    await call('POST', '/favorites/food-dates', undefined, token);
    await call('POST', '/favorites/food-laban', undefined, token);
    await call('POST', '/favorites/food-dates', undefined, token);
    expect((await call('GET', '/favorites', undefined, token)).body.map((f: { foodId: string }) => f.foodId)).toEqual(['food-laban', 'food-dates']);
    await call('DELETE', '/favorites/food-laban', undefined, token);
    expect((await call('GET', '/favorites', undefined, token)).body).toHaveLength(1);
  });
});

describe('test control and saving', () => {
  it('injects a failure on a path for a number of requests, before the token check', async () => {
    const token = await session();
    await call('POST', '/__test/failures', { method: 'GET', path: '/me', status: 500, times: 1 });
    await call('POST', '/__test/failures', { path: '/foods/*', status: 429 });
    expect((await call('GET', '/me')).status).toBe(500);
    expect((await call('GET', '/me', undefined, token)).status).toBe(200);
    expect((await call('GET', '/foods/popular', undefined, token)).status).toBe(429);
    await call('DELETE', '/__test/failures');
    expect((await call('GET', '/foods/popular', undefined, token)).status).toBe(200);
  });

  it('keeps the test endpoints closed outside test mode', async () => {
    const trial = createStandIn({ log: () => undefined });
    expect((await trial.app.inject({ method: 'POST', url: '/__test/session' })).statusCode).toBe(404);
    await trial.close();
  });

  it('saves the state to its file and a new stand-in picks it up, sessions included', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'standin-'));
    const dataFile = join(folder, 'state.json');
    try {
      const first = createStandIn({ testMode: true, dataFile, log: () => undefined });
      const { token } = (await first.app.inject({ method: 'POST', url: '/__test/session', payload: {} })).json();
      await first.app.inject({
        method: 'POST',
        url: '/diary',
        headers: { authorization: `Bearer ${token}` },
        payload: logBody(),
      });
      await first.close();

      const second = createStandIn({ dataFile, log: () => undefined });
      const day = await second.app.inject({ method: 'GET', url: '/diary?date=2027-02-08', headers: { authorization: `Bearer ${token}` } });
      expect(day.json()).toHaveLength(1);
      await second.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
