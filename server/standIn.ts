/**
 * A local stand-in of the app's JSON server, for trying the app in a browser and for the
 * browser checks. Every endpoint the app calls, with the records it sends and reads; state in
 * memory (optionally saved to a JSON file). Usage: server/README.md.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type {
  DiaryEntry,
  ExerciseEntry,
  Food,
  FoodKind,
  GoalTargets,
  LocalDate,
  NewDiaryEntry,
  NewExercise,
  NewFood,
  NewWeightEntry,
  Reminder,
} from '../data/records';
import { EXERCISES } from '../domain/exercise';
import type { ProfileUpdate, UserProfile } from '../services/profile';
import { curatedFoods, findFood, foodByBarcode, popularFoods, publicFood, searchFoods } from './catalogue';
import { estimatePlate, FREE_SCANS_PER_DAY } from './plateScan';
import * as S from './schemas';
import {
  dropSessionsOf,
  emptyState,
  findUserByEmail,
  hashPassword,
  issueToken,
  loadState,
  newCode,
  newId,
  passwordMatches,
  saveState,
  takeCode,
  userIdForToken,
  type StoredState,
  type UserData,
} from './state';
import { registerTestControl, type TestState } from './testControl';

declare module 'fastify' {
  interface FastifyRequest {
    userId: string;
  }
}

export interface StandInOptions {
  /** Opens the test-control endpoints under /__test (never in a trial). */
  testMode?: boolean;
  /** Saves the state to this JSON file after each change and loads it at start. */
  dataFile?: string;
  /** Where the stand-in reports codes it "mails" (default: the console). */
  log?: (line: string) => void;
}

export interface StandIn {
  app: FastifyInstance;
  state: () => StoredState;
  test: TestState;
  /** Starts listening on a loopback port; gives the base address. */
  listen: (port: number, host?: string) => Promise<string>;
  close: () => Promise<void>;
}

const DEFAULT_WEIGHT_KG = 70;
const MAX_RANGE_DAYS = 400;
const REQUEST_LOG_SIZE = 500;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

function dayAfter(date: LocalDate): LocalDate {
  const next = new Date(`${date}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.toISOString().slice(0, 10);
}

/** The days from..to, both included; refuses a reversed or overlong range. */
export function daysBetween(from: LocalDate, to: LocalDate): LocalDate[] {
  if (from > to) throw new HttpError(400, '`from` must not be after `to`');
  const days: LocalDate[] = [];
  for (let day = from; day <= to; day = dayAfter(day)) {
    days.push(day);
    if (days.length > MAX_RANGE_DAYS) throw new HttpError(400, `A range may span at most ${MAX_RANGE_DAYS} days`);
  }
  return days;
}

/** The dated entries of from..to, oldest first; refuses a range `daysBetween` refuses. */
function inDateRange<T extends { localDate: LocalDate }>(entries: T[], from: LocalDate, to: LocalDate): T[] {
  daysBetween(from, to);
  return entries.filter((entry) => entry.localDate >= from && entry.localDate <= to).sort((a, b) => a.localDate.localeCompare(b.localDate));
}

/** An entry's totals: the food's per-100 g values for its grams, to two decimals. */
export function totalsFor(food: Food, servingG: number, quantity: number) {
  const share = (servingG * quantity) / 100;
  const of = (per100: number | null | undefined) => (per100 == null ? null : round2(per100 * share));
  return {
    kcal: round2(food.kcalPer100g * share),
    proteinG: round2(food.proteinG * share),
    carbsG: round2(food.carbsG * share),
    fatG: round2(food.fatG * share),
    fiberG: of(food.fiberG),
    sugarG: of(food.sugarG),
  };
}

/** A logged body never keeps a password or a sign-in token. */
function withoutSecrets(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of ['password', 'idToken', 'identityToken']) if (key in copy) copy[key] = '(hidden)';
  return copy;
}

function withoutKeys<T extends object>(record: T, keys: string[]): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const key of keys) delete copy[key];
  return copy as T;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const log = options.log ?? ((line: string) => console.log(`[stand-in] ${line}`));
  let state: StoredState = options.dataFile ? loadState(options.dataFile) : emptyState();
  const test: TestState = {
    fixedNow: null,
    failures: [],
    postsByClientId: {},
    lastCode: null,
    requests: [],
    nextScan: null,
    unconfirmedUnlocks: 0,
  };
  const now = () => test.fixedNow ?? Date.now();
  const nowIso = () => new Date(now()).toISOString();

  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    if (!options.dataFile || saveTimer) return;
    saveTimer = setTimeout(() => {
      saveTimer = undefined;
      saveState(options.dataFile!, state);
    }, 100);
  };

  const app = Fastify({
    logger: false,
    // Types are checked as sent: "12" is not a number.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, strict: false } },
  });

  // The app sends "Content-Type: application/json" on every request, also on a DELETE without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024, files: 1, fields: 10 } });

  app.setErrorHandler((error: Error & { validation?: unknown; statusCode?: number }, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message, ...error.extra });
    if (error.validation) return reply.code(400).send({ error: `Invalid request: ${error.message}` });
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) log(`internal error: ${error.stack ?? error.message}`);
    return reply.code(status).send({ error: status === 500 ? 'Internal error of the stand-in' : error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error: `No such endpoint: ${request.method} ${request.url.split('?')[0]}` });
  });

  const isTestPath = (url: string) => url.startsWith('/__test');

  // Failures a test asked for come before everything else, even before the token check.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || isTestPath(request.url)) return;
    const path = request.url.split('?')[0];
    const index = test.failures.findIndex(
      (rule) =>
        (!rule.method || rule.method.toUpperCase() === request.method) &&
        (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path),
    );
    if (index < 0) return;
    const rule = test.failures[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) test.failures.splice(index, 1);
    }
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.status) return reply.code(rule.status).send(rule.body ?? { error: `Injected failure ${rule.status}` });
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (!isTestPath(request.url)) {
      test.requests.push({
        method: request.method,
        url: request.url,
        path: request.url.split('?')[0],
        status: reply.statusCode,
        ...(request.body !== undefined && !request.isMultipart() ? { body: withoutSecrets(request.body) } : {}),
      });
      if (test.requests.length > REQUEST_LOG_SIZE) test.requests.shift();
    }
    if (request.method !== 'GET' && reply.statusCode < 400) save();
  });

  const user = (request: FastifyRequest): UserData => state.users[request.userId];

  // ---------------------------------------------------------------------------
  // Open endpoints

  app.get('/app-version', async () => ({ minBuild: { android: state.minBuild } }));

  app.get('/privacy', async (_request, reply) => {
    reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE);
  });

  const sessionFor = (data: UserData) => ({ token: issueToken(state, data.profile.id), user: data.profile });

  const sendCode = (email: string, kind: 'signup' | 'reset') => {
    const pending = newCode(now());
    (kind === 'signup' ? state.signupCodes : state.resetCodes)[email.toLowerCase()] = pending;
    test.lastCode = { email, kind, code: pending.code };
    log(`${kind === 'signup' ? 'sign-up' : 'password reset'} code for ${email}: ${pending.code}`);
  };

  app.post<{ Body: { fullName: string; email: string; password: string; ageConfirmed: boolean } }>(
    '/auth/signup',
    { schema: { body: S.signUp } },
    async (request, reply) => {
      const { fullName, email, password } = request.body;
      const existing = findUserByEmail(state, email);
      if (existing?.account.verified) {
        throw new HttpError(409, 'An account with this email already exists. Log in instead.');
      }
      if (existing) {
        existing.account = { ...hashPassword(password), verified: false };
        existing.profile.fullName = fullName;
      } else {
        const id = newId(state, 'user');
        state.users[id] = {
          account: { ...hashPassword(password), verified: false },
          profile: { id, email, fullName, createdAt: nowIso(), goal: null },
          diary: [],
          favorites: [],
          weight: [],
          hydration: {},
          reminders: [],
          exercise: [],
          scans: [],
        };
      }
      sendCode(email, 'signup');
      reply.code(201).send({ email });
    },
  );

  app.post<{ Body: { email: string; code: string } }>(
    '/auth/verify-email',
    { schema: { body: S.emailAndCode } },
    async (request) => {
      const { email, code } = request.body;
      const found = findUserByEmail(state, email);
      if (!found || !takeCode(state.signupCodes, email.toLowerCase(), code, now())) {
        throw new HttpError(400, 'That code is wrong or has expired.');
      }
      found.account.verified = true;
      return sessionFor(found);
    },
  );

  app.post<{ Body: { email: string } }>('/auth/resend-verification', { schema: { body: S.emailOnly } }, async (request, reply) => {
    const found = findUserByEmail(state, request.body.email);
    if (found && !found.account.verified) sendCode(found.profile.email, 'signup');
    reply.code(204).send();
  });

  app.post<{ Body: { email: string } }>('/auth/forgot-password', { schema: { body: S.emailOnly } }, async (request, reply) => {
    const found = findUserByEmail(state, request.body.email);
    // The same answer for an unknown address: the server does not tell who has an account.
    if (found) sendCode(found.profile.email, 'reset');
    reply.code(204).send();
  });

  app.post<{ Body: { email: string; code: string; password: string } }>(
    '/auth/reset-password',
    { schema: { body: S.resetPassword } },
    async (request) => {
      const { email, code, password } = request.body;
      const found = findUserByEmail(state, email);
      if (!found || !takeCode(state.resetCodes, email.toLowerCase(), code, now())) {
        throw new HttpError(400, 'That code is wrong or has expired.');
      }
      found.account = { ...hashPassword(password), verified: true };
      dropSessionsOf(state, found.profile.id);
      return sessionFor(found);
    },
  );

  app.post<{ Body: { email: string; password: string } }>('/auth/login', { schema: { body: S.login } }, async (request) => {
    const found = findUserByEmail(state, request.body.email);
    if (!found || !passwordMatches(found.account, request.body.password)) {
      throw new HttpError(401, 'Wrong email or password.');
    }
    if (!found.account.verified) throw new HttpError(403, 'Confirm your email address first. We sent you a code.');
    return sessionFor(found);
  });

  // This server has no Google or Apple client ids, so it cannot check their tokens.
  app.post('/auth/google', { schema: { body: S.googleToken } }, async () => {
    throw new HttpError(503, 'Google sign-in is not available on this server.');
  });
  app.post('/auth/apple', { schema: { body: S.appleToken } }, async () => {
    throw new HttpError(503, 'Apple sign-in is not available on this server.');
  });

  // ---------------------------------------------------------------------------
  // Signed-in endpoints

  app.register(async (signedIn) => {
    signedIn.decorateRequest('userId', '');
    signedIn.addHook('onRequest', async (request) => {
      const header = request.headers.authorization ?? '';
      const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
      if (!token) throw new HttpError(401, 'Sign in first: the request carries no bearer token.');
      const userId = userIdForToken(state, token);
      if (!userId) throw new HttpError(401, 'Your session has ended. Sign in again.');
      request.userId = userId;
    });

    // Profile --------------------------------------------------------------
    signedIn.get('/me', async (request) => user(request).profile);

    signedIn.patch<{ Body: ProfileUpdate & { themePref?: string } }>(
      '/me',
      { schema: { body: S.profileUpdate } },
      async (request) => {
        const data = user(request);
        const profile = data.profile as unknown as Record<string, unknown>;
        for (const key of S.PROFILE_KEYS) {
          if (!(key in request.body)) continue;
          const value = (request.body as Record<string, unknown>)[key];
          if (key === 'themePref') data.themePref = value as string;
          else if (value === null) delete profile[key];
          else profile[key] = value;
        }
        return data.profile;
      },
    );

    signedIn.patch<{ Body: GoalTargets }>('/me/goals', { schema: { body: S.goalTargets } }, async (request) => {
      const { dailyCalorieTarget, proteinTargetG, carbTargetG, fatTargetG, weightGoalKg } = request.body;
      const goal: GoalTargets = { dailyCalorieTarget, proteinTargetG, carbTargetG, fatTargetG, weightGoalKg: weightGoalKg ?? null };
      user(request).profile.goal = goal;
      return goal;
    });

    signedIn.get('/me/export', async (request) => {
      const data = user(request);
      return {
        exportedAt: nowIso(),
        profile: data.profile,
        ...(data.themePref ? { themePref: data.themePref } : {}),
        diary: data.diary,
        customFoods: state.foods.filter((food) => food.ownerId === data.profile.id).map(publicFood),
        favorites: data.favorites,
        weight: data.weight,
        hydration: Object.entries(data.hydration).map(([localDate, glasses]) => ({ localDate, glasses })),
        reminders: data.reminders,
        exercise: data.exercise.map((entry) => withoutKeys(entry, ['externalId'])),
        plateScans: data.scans,
      };
    });

    signedIn.delete('/me', async (request, reply) => {
      const id = request.userId;
      dropSessionsOf(state, id);
      delete state.users[id];
      state.foods = state.foods.filter((food) => food.ownerId !== id);
      reply.code(204).send();
    });

    // Diary ----------------------------------------------------------------
    const dayEntries = (data: UserData, date: LocalDate) =>
      data.diary.filter((entry) => entry.localDate === date).sort((a, b) => a.loggedAt.localeCompare(b.loggedAt));

    signedIn.get<{ Querystring: { date: string } }>('/diary', { schema: { querystring: S.dateQuery } }, async (request) =>
      dayEntries(user(request), request.query.date),
    );

    signedIn.get<{ Querystring: { from: string; to: string } }>(
      '/diary/summary',
      { schema: { querystring: S.rangeQuery } },
      async (request) => {
        const data = user(request);
        return daysBetween(request.query.from, request.query.to).map((localDate) => {
          const totals = { localDate, kcal: 0, proteinG: 0, carbsG: 0, fatG: 0 };
          for (const entry of data.diary) {
            if (entry.localDate !== localDate) continue;
            totals.kcal += entry.kcal;
            totals.proteinG += entry.proteinG;
            totals.carbsG += entry.carbsG;
            totals.fatG += entry.fatG;
          }
          return { localDate, kcal: round2(totals.kcal), proteinG: round2(totals.proteinG), carbsG: round2(totals.carbsG), fatG: round2(totals.fatG) };
        });
      },
    );

    signedIn.post<{ Body: NewDiaryEntry }>(
      '/diary',
      {
        schema: { body: S.newDiaryEntry },
        // Counted before the body is checked: a test sees every attempt of a client id.
        preValidation: async (request) => {
          const clientId = (request.body as { clientId?: unknown } | undefined)?.clientId;
          if (typeof clientId === 'string') test.postsByClientId[clientId] = (test.postsByClientId[clientId] ?? 0) + 1;
        },
      },
      async (request, reply) => {
        const data = user(request);
        const body = request.body;
        const stored = data.diary.find((entry) => entry.clientId === body.clientId);
        // A body sent again after a lost answer gets the entry it made the first time.
        if (stored) return reply.code(200).send(stored);

        let food: Food | null = null;
        let totals: ReturnType<typeof totalsFor>;
        if (body.foodId !== undefined) {
          const found = findFood(state, request.userId, body.foodId);
          if (!found) throw new HttpError(404, `No food with id ${body.foodId}`);
          food = publicFood(found);
          totals = totalsFor(food, body.servingG, body.quantity);
        } else {
          if (body.name === undefined || body.kcal === undefined) {
            throw new HttpError(400, 'An entry without `foodId` needs its `name` and `kcal`');
          }
          totals = {
            kcal: body.kcal,
            proteinG: body.proteinG ?? 0,
            carbsG: body.carbsG ?? 0,
            fatG: body.fatG ?? 0,
            fiberG: null,
            sugarG: null,
          };
        }
        const entry: DiaryEntry = {
          id: newId(state, 'entry'),
          foodId: food ? food.id : null,
          food,
          name: food ? null : body.name!,
          mealSlot: body.mealSlot,
          servingLabel: body.servingLabel ?? null,
          servingG: body.servingG,
          quantity: body.quantity,
          ...totals,
          localDate: body.localDate,
          loggedAt: body.loggedAt ?? nowIso(),
          logMethod: body.logMethod,
          aiScanId: body.aiScanId ?? null,
          clientId: body.clientId,
        };
        data.diary.push(entry);
        reply.code(201).send(entry);
      },
    );

    const entryOf = (request: FastifyRequest<{ Params: { id: string } }>) => {
      const entry = user(request).diary.find((candidate) => candidate.id === request.params.id);
      if (!entry) throw new HttpError(404, `No diary entry with id ${request.params.id}`);
      return entry;
    };

    signedIn.patch<{ Params: { id: string }; Body: { quantity: number } }>(
      '/diary/:id',
      { schema: { body: S.quantityBody } },
      async (request) => {
        const entry = entryOf(request);
        const { quantity } = request.body;
        if (entry.food) {
          Object.assign(entry, totalsFor(entry.food, entry.servingG, quantity));
        } else {
          const ratio = quantity / entry.quantity;
          entry.kcal = round2(entry.kcal * ratio);
          entry.proteinG = round2(entry.proteinG * ratio);
          entry.carbsG = round2(entry.carbsG * ratio);
          entry.fatG = round2(entry.fatG * ratio);
        }
        entry.quantity = quantity;
        return entry;
      },
    );

    signedIn.delete<{ Params: { id: string } }>('/diary/:id', async (request, reply) => {
      const entry = entryOf(request);
      const data = user(request);
      data.diary = data.diary.filter((candidate) => candidate !== entry);
      reply.code(204).send();
    });

    // Foods ----------------------------------------------------------------
    signedIn.get<{ Querystring: { q: string; limit?: string; offset?: string; kind?: FoodKind } }>(
      '/foods/search',
      { schema: { querystring: S.searchQuery } },
      async (request) => {
        const { q, kind } = request.query;
        if (q.trim() === '') throw new HttpError(400, 'The search text `q` is empty');
        const limit = Number(request.query.limit ?? 30);
        const offset = Number(request.query.offset ?? 0);
        if (limit < 1 || limit > 100) throw new HttpError(400, '`limit` must be from 1 to 100');
        return searchFoods(state, request.userId, q, kind).slice(offset, offset + limit).map(publicFood);
      },
    );

    signedIn.get<{ Querystring: { q: string } }>(
      '/foods/search/counts',
      { schema: { querystring: S.countsQuery } },
      async (request) => {
        if (request.query.q.trim() === '') throw new HttpError(400, 'The search text `q` is empty');
        const counts: Record<FoodKind, number> = { HOME_COOKED: 0, RESTAURANT: 0, PACKAGED: 0 };
        for (const food of searchFoods(state, request.userId, request.query.q)) if (food.kind) counts[food.kind] += 1;
        return counts;
      },
    );

    signedIn.get('/foods/popular', async () => popularFoods().map(publicFood));

    signedIn.get<{ Params: { code: string } }>(
      '/foods/barcode/:code',
      { schema: { params: S.barcodeParams } },
      async (request) => {
        const food = foodByBarcode(state, request.userId, request.params.code);
        if (!food) throw new HttpError(404, 'No product with this barcode');
        return publicFood(food);
      },
    );

    signedIn.get<{ Querystring: { ids: string } }>(
      '/foods/curated',
      { schema: { querystring: S.curatedQuery } },
      async (request) => {
        const slugs = request.query.ids.split(',').map((slug) => slug.trim());
        if (slugs.some((slug) => slug === '')) throw new HttpError(400, '`ids` holds an empty slug');
        if (slugs.length > 100) throw new HttpError(400, '`ids` may name at most 100 foods');
        return curatedFoods(slugs).map(publicFood);
      },
    );

    signedIn.post<{ Body: NewFood }>('/foods', { schema: { body: S.newFood } }, async (request, reply) => {
      const body = request.body;
      if (body.name.trim() === '') throw new HttpError(400, 'The food needs a name');
      const food = {
        id: newId(state, 'food-own'),
        ownerId: request.userId,
        name: body.name,
        ...(body.brand !== undefined ? { brand: body.brand } : {}),
        kcalPer100g: body.kcalPer100g,
        proteinG: body.proteinG,
        carbsG: body.carbsG,
        fatG: body.fatG,
        fiberG: body.fiberG ?? null,
        sugarG: body.sugarG ?? null,
        defaultServingG: body.defaultServingG,
        ...(body.servings ? { servings: body.servings.map(({ label, grams }) => ({ label, grams })) } : {}),
        ...(body.barcode !== undefined ? { barcode: body.barcode } : {}),
      };
      state.foods.push(food);
      reply.code(201).send(publicFood(food));
    });

    // Favourites -------------------------------------------------------------
    signedIn.get('/favorites', async (request) => {
      const data = user(request);
      return [...data.favorites]
        .reverse()
        .flatMap(({ foodId }) => {
          const food = findFood(state, request.userId, foodId);
          return food ? [{ foodId, food: publicFood(food) }] : [];
        });
    });

    signedIn.post<{ Params: { foodId: string } }>('/favorites/:foodId', async (request, reply) => {
      const food = findFood(state, request.userId, request.params.foodId);
      if (!food) throw new HttpError(404, `No food with id ${request.params.foodId}`);
      const data = user(request);
      const known = data.favorites.some((favorite) => favorite.foodId === food.id);
      if (!known) data.favorites.push({ foodId: food.id, addedAt: nowIso() });
      reply.code(known ? 200 : 201).send({ foodId: food.id, food: publicFood(food) });
    });

    signedIn.delete<{ Params: { foodId: string } }>('/favorites/:foodId', async (request, reply) => {
      const data = user(request);
      data.favorites = data.favorites.filter((favorite) => favorite.foodId !== request.params.foodId);
      reply.code(204).send();
    });

    // Weight, water, reminders --------------------------------------------
    signedIn.get<{ Querystring: { from: string; to: string } }>(
      '/weight',
      { schema: { querystring: S.rangeQuery } },
      async (request) => {
        const { from, to } = request.query;
        return inDateRange(user(request).weight, from, to);
      },
    );

    signedIn.post<{ Body: NewWeightEntry }>('/weight', { schema: { body: S.newWeight } }, async (request, reply) => {
      const data = user(request);
      const { weightKg, localDate } = request.body;
      // One weigh-in a day: a second one that day replaces the first.
      data.weight = data.weight.filter((entry) => entry.localDate !== localDate);
      const entry = { id: newId(state, 'weight'), weightKg, localDate };
      data.weight.push(entry);
      reply.code(201).send(entry);
    });

    signedIn.get<{ Querystring: { date: string } }>('/hydration', { schema: { querystring: S.dateQuery } }, async (request) => ({
      localDate: request.query.date,
      glasses: user(request).hydration[request.query.date] ?? 0,
    }));

    signedIn.put<{ Body: { localDate: LocalDate; glasses: number } }>(
      '/hydration',
      { schema: { body: S.hydrationDay } },
      async (request) => {
        const { localDate, glasses } = request.body;
        user(request).hydration[localDate] = glasses;
        return { localDate, glasses };
      },
    );

    signedIn.get('/reminders', async (request) => user(request).reminders);

    signedIn.patch<{ Body: Reminder }>('/reminders', { schema: { body: S.reminder } }, async (request) => {
      const data = user(request);
      const { type, time, enabled } = request.body;
      data.reminders = [...data.reminders.filter((reminder) => reminder.type !== type), { type, time, enabled }];
      return data.reminders;
    });

    // Exercise ---------------------------------------------------------------
    const publicExercise = (entry: ExerciseEntry) => withoutKeys(entry, ['externalId']);

    signedIn.get<{ Querystring: { from: string; to: string } }>(
      '/exercise',
      { schema: { querystring: S.rangeQuery } },
      async (request) => {
        const { from, to } = request.query;
        return inDateRange(user(request).exercise, from, to).map(publicExercise);
      },
    );

    signedIn.post<{ Body: NewExercise }>('/exercise', { schema: { body: S.newExercise } }, async (request, reply) => {
      const data = user(request);
      const { activity, minutes, localDate } = request.body;
      const met = EXERCISES.find((kind) => kind.key === activity)!.met;
      const weightKg = data.profile.weightKg ?? DEFAULT_WEIGHT_KG;
      const entry: ExerciseEntry = {
        id: newId(state, 'exercise'),
        activity,
        minutes,
        kcal: Math.round(((met - 1) * weightKg * minutes) / 60),
        source: 'MANUAL',
        localDate,
      };
      data.exercise.push(entry);
      reply.code(201).send(entry);
    });

    signedIn.put<{ Body: S.ExerciseSyncBody }>('/exercise/sync', { schema: { body: S.exerciseSync } }, async (request) => {
      const data = user(request);
      const { source, from, to, entries } = request.body;
      daysBetween(from, to);
      const outside = entries.find((row) => row.localDate < from || row.localDate > to);
      if (outside) throw new HttpError(400, `Row ${outside.externalId} lies outside ${from}..${to}`);
      // The sent rows replace every row of this source in the range; ids stay with their external id.
      type Synced = ExerciseEntry & { externalId?: string };
      const previous = new Map<string, string>();
      const kept: Synced[] = [];
      for (const row of data.exercise as Synced[]) {
        if (row.source === source && row.localDate >= from && row.localDate <= to) {
          if (row.externalId) previous.set(row.externalId, row.id);
        } else kept.push(row);
      }
      for (const row of entries) {
        kept.push({
          id: previous.get(row.externalId) ?? newId(state, 'exercise'),
          externalId: row.externalId,
          activity: row.activity,
          minutes: row.minutes,
          kcal: row.kcal,
          rawKcal: row.rawKcal,
          source,
          localDate: row.localDate,
          ...(row.startedAt !== undefined ? { startedAt: row.startedAt } : {}),
          ...(row.device !== undefined ? { device: row.device } : {}),
        });
      }
      data.exercise = kept;
      return { source, from, to, synced: entries.length };
    });

    signedIn.delete<{ Querystring: { source: string } }>(
      '/exercise/sync',
      { schema: { querystring: S.sourceQuery } },
      async (request, reply) => {
        const data = user(request);
        data.exercise = data.exercise.filter((row) => row.source !== request.query.source);
        reply.code(204).send();
      },
    );

    signedIn.delete<{ Params: { id: string } }>('/exercise/:id', async (request, reply) => {
      const data = user(request);
      const entry = data.exercise.find((candidate) => candidate.id === request.params.id);
      if (!entry) throw new HttpError(404, `No exercise entry with id ${request.params.id}`);
      data.exercise = data.exercise.filter((candidate) => candidate !== entry);
      reply.code(204).send();
    });

    // Plate scan -------------------------------------------------------------
    signedIn.post('/ai/scan', async (request, reply) => scan(request, reply));
  });

  async function scan(request: FastifyRequest, reply: FastifyReply) {
    if (!request.isMultipart()) throw new HttpError(400, 'Send the photo as multipart/form-data');
    let photo: Buffer | undefined;
    const fields: Record<string, string> = {};
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'image') throw new HttpError(400, `Unexpected file field ${part.fieldname}`);
        photo = await part.toBuffer();
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
    if (!photo || photo.length === 0) throw new HttpError(400, 'The photo is missing (field `image`)');
    const localDate = fields.localDate;
    if (!localDate || !S.isLocalDate(localDate)) throw new HttpError(400, '`localDate` must be a date YYYY-MM-DD');
    const unlockedText = fields.unlockedByRewardedAd;
    if (unlockedText !== undefined && unlockedText !== 'true' && unlockedText !== 'false') {
      throw new HttpError(400, '`unlockedByRewardedAd` must be "true" or "false"');
    }
    let unlocked = unlockedText === 'true';

    const data = user(request);
    const day = nowIso().slice(0, 10);
    const used = data.scans.filter((record) => record.day === day && !record.unlockedByRewardedAd).length;
    if (unlocked && test.unconfirmedUnlocks > 0) {
      test.unconfirmedUnlocks -= 1;
      unlocked = false;
    }
    if (!unlocked && used >= FREE_SCANS_PER_DAY) {
      throw new HttpError(429, `You’ve used today’s ${FREE_SCANS_PER_DAY} free scans.`, {
        quotaExceeded: true,
        freeQuota: FREE_SCANS_PER_DAY,
        used,
      });
    }
    const next = test.nextScan;
    test.nextScan = null;
    if (next === 'unrecognised') throw new HttpError(422, 'No food was recognised on this photo.');
    const items = next === 'empty' ? [] : estimatePlate(photo);
    const scanId = newId(state, 'scan');
    data.scans.push({ scanId, at: nowIso(), day, localDate, unlockedByRewardedAd: unlocked, itemCount: items.length });
    return reply.code(200).send({ scanId, items });
  }

  if (options.testMode) {
    registerTestControl(app, {
      test,
      getState: () => state,
      reset: () => {
        state = emptyState();
        Object.assign(test, {
          fixedNow: null,
          failures: [],
          postsByClientId: {},
          lastCode: null,
          requests: [],
          nextScan: null,
          unconfirmedUnlocks: 0,
        } satisfies TestState);
        save();
      },
      nowIso,
      save,
    });
  }

  return {
    app,
    state: () => state,
    test,
    listen: async (port, host = '127.0.0.1') => {
      await app.listen({ port, host });
      return `http://${host}:${port}`;
    },
    close: async () => {
      await app.close();
      if (saveTimer) {
        clearTimeout(saveTimer);
        saveTimer = undefined;
        saveState(options.dataFile!, state);
      }
    },
  };
}

export type { UserProfile };

const PRIVACY_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quillora privacy</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}</style>
</head><body>
<h1>Privacy</h1>
<p>This is the local stand-in of the Quillora server, used for trying the app and for its tests.</p>
<p>Quillora keeps your account, your goals and what you log (food, exercise, water, weight and reminder settings) on its own server, to show them on your phone. Plate photos are used only to estimate what is on the plate. You can export all of your data as a JSON file, or delete your account and all of its data, from the app's settings and profile.</p>
<p>Nothing is shared with anyone else. Ads run only after you have given or refused consent.</p>
</body></html>
`;
