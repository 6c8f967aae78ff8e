// Endpoints for tests only, under /__test, open only when the stand-in runs in test mode.
import type { FastifyInstance } from 'fastify';

import type { GoalTargets } from '../data/records';
import { goalTargets } from './schemas';
import type { UserProfile } from '../services/profile';
import { findUserByEmail, hashPassword, issueToken, newId, type StoredState, type UserData } from './state';

export interface FailureRule {
  /** Any method when absent. */
  method?: string;
  /** An exact path without its query, or a prefix ending in "*". */
  path: string;
  /** The status to answer with; absent = only the delay, then the real answer. */
  status?: number;
  /** The body of the failure (default {error}). */
  body?: unknown;
  /** How many requests it hits; absent = until cleared. */
  times?: number;
  delayMs?: number;
}

/** What only tests see and change: not saved with the state. */
export interface TestState {
  /** A fixed time in ms, or null for the real clock. */
  fixedNow: number | null;
  failures: FailureRule[];
  postsByClientId: Record<string, number>;
  lastCode: { email: string; kind: 'signup' | 'reset'; code: string } | null;
  requests: { method: string; url: string; path: string; status: number; body?: unknown }[];
  /** The answer of the next plate scan, when a test asks for one. */
  nextScan: 'unrecognised' | 'empty' | null;
  /** How many unlocked scans still answer as if the ad were not confirmed yet. */
  unconfirmedUnlocks: number;
}

export const TEST_PASSWORD = 'quillora-test';

/** The goal of a seeded session unless the test gives another (or null for none). */
export const SEED_GOAL: GoalTargets = {
  dailyCalorieTarget: 1900,
  proteinTargetG: 120,
  carbTargetG: 210,
  fatTargetG: 60,
  weightGoalKg: 70,
};

/** Body data of a seeded user with a goal, so goal screens have something to show. */
const SEED_BODY: Partial<UserProfile> = {
  goalType: 'LOSE_WEIGHT',
  targetPaceKgPerWeek: 0.5,
  dateOfBirth: '1990-04-12',
  sex: 'FEMALE',
  heightCm: 165,
  weightKg: 74,
  activityLevel: 'LIGHTLY_ACTIVE',
};

export interface SessionBody {
  email?: string;
  fullName?: string;
  password?: string;
  /** false leaves the address unconfirmed (log-in then answers 403). */
  verified?: boolean;
  goal?: GoalTargets | null;
  profile?: Partial<UserProfile>;
}

/** Finds the user of this e-mail or makes a confirmed one (with a goal unless `goal` is null). */
export function seedUser(state: StoredState, body: SessionBody, createdAt: string): UserData {
  const email = body.email ?? `user${state.nextId}@example.com`;
  const found = findUserByEmail(state, email);
  if (found) return found;
  const id = newId(state, 'user');
  const goal = body.goal === undefined ? SEED_GOAL : body.goal;
  const data: UserData = {
    account: { ...hashPassword(body.password ?? TEST_PASSWORD), verified: body.verified ?? true },
    profile: {
      id,
      email,
      fullName: body.fullName ?? 'Test User',
      createdAt,
      language: 'en',
      unitsPref: 'METRIC',
      ramadanMode: false,
      ...(goal ? SEED_BODY : {}),
      goal,
    },
    diary: [],
    favorites: [],
    weight: [],
    hydration: {},
    reminders: [],
    exercise: [],
    scans: [],
  };
  state.users[id] = data;
  return data;
}

const sessionSchema = {
  type: ['object', 'null'],
  properties: {
    email: { type: 'string', format: 'email' },
    fullName: { type: 'string', maxLength: 120 },
    password: { type: 'string', minLength: 1, maxLength: 200 },
    verified: { type: 'boolean' },
    goal: { anyOf: [goalTargets, { type: 'null' }] },
    profile: { type: 'object' },
  },
};

interface Control {
  test: TestState;
  getState: () => StoredState;
  reset: () => void;
  nowIso: () => string;
  save: () => void;
}

export function registerTestControl(app: FastifyInstance, { test, getState, reset, nowIso, save }: Control): void {
  app.register(
    async (control) => {
      control.post('/reset', async (_request, reply) => {
        reset();
        reply.code(204).send();
      });

      control.get('/state', async () => getState());

      control.post<{ Body: SessionBody | undefined }>('/session', { schema: { body: sessionSchema } }, async (request, reply) => {
        const body = request.body ?? {};
        const state = getState();
        const data = seedUser(state, body, nowIso());
        Object.assign(data.profile, body.profile ?? {});
        const token = issueToken(state, data.profile.id);
        save();
        reply.code(201).send({ token, user: data.profile, password: body.password ?? TEST_PASSWORD });
      });

      control.post<{ Body: { now: string | null } }>(
        '/clock',
        { schema: { body: { type: 'object', properties: { now: { type: ['string', 'null'], format: 'date-time' } }, required: ['now'] } } },
        async (request) => {
          test.fixedNow = request.body.now === null ? null : Date.parse(request.body.now);
          return { now: nowIso() };
        },
      );
      control.get('/clock', async () => ({ now: nowIso(), fixed: test.fixedNow !== null }));

      control.post<{ Body: FailureRule }>(
        '/failures',
        {
          schema: {
            body: {
              type: 'object',
              properties: {
                method: { type: 'string' },
                path: { type: 'string', pattern: '^/' },
                status: { type: 'integer', minimum: 400, maximum: 599 },
                times: { type: 'integer', minimum: 1 },
                delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
              },
              required: ['path'],
            },
          },
        },
        async (request, reply) => {
          test.failures.push({ ...request.body });
          reply.code(204).send();
        },
      );
      control.delete('/failures', async (_request, reply) => {
        test.failures.length = 0;
        reply.code(204).send();
      });

      control.get('/posts', async () => test.postsByClientId);
      control.get<{ Params: { clientId: string } }>('/posts/:clientId', async (request) => ({
        clientId: request.params.clientId,
        count: test.postsByClientId[request.params.clientId] ?? 0,
      }));

      control.get('/requests', async () => test.requests);
      control.delete('/requests', async (_request, reply) => {
        test.requests.length = 0;
        reply.code(204).send();
      });

      control.get('/codes/last', async (_request, reply) => {
        if (!test.lastCode) return reply.code(404).send({ error: 'No code has been sent yet' });
        return test.lastCode;
      });

      control.post<{ Body: { android: number } }>(
        '/app-version',
        { schema: { body: { type: 'object', properties: { android: { type: 'integer', minimum: 0 } }, required: ['android'] } } },
        async (request, reply) => {
          getState().minBuild = request.body.android;
          reply.code(204).send();
        },
      );

      control.post<{ Body: { next?: TestState['nextScan']; unconfirmedUnlocks?: number } }>(
        '/scan',
        {
          schema: {
            body: {
              type: 'object',
              properties: {
                next: { enum: ['unrecognised', 'empty', null] },
                unconfirmedUnlocks: { type: 'integer', minimum: 0, maximum: 100 },
              },
            },
          },
        },
        async (request, reply) => {
          if (request.body.next !== undefined) test.nextScan = request.body.next;
          if (request.body.unconfirmedUnlocks !== undefined) test.unconfirmedUnlocks = request.body.unconfirmedUnlocks;
          reply.code(204).send();
        },
      );
    },
    { prefix: '/__test' },
  );
}
