// The browser flows' handle on the local stand-in of the server (server/), which Playwright
// starts in test mode on API_PORT. Each flow resets it, seeds what it needs and reads back
// what the app sent. See server/README.md.
import type { Page } from '@playwright/test';

import type { GoalTargets } from '../data/records';
import type { UserProfile } from '../services/profile';
import type { FailureRule } from '../server/testControl';
import { API_PORT } from './ports';

export const API_URL = `http://127.0.0.1:${API_PORT}`;

/** Where the web build keeps the session token (the browser's stand-in of secure storage). */
export const TOKEN_KEY = 'quillora.authToken';

export interface SeededSession {
  token: string;
  user: UserProfile;
  password: string;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  status: number;
  body?: unknown;
}

async function call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(API_URL + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export const standIn = {
  /** Empties every account and all data, and clears clock, failures, counters and the request log. */
  reset: () => call<void>('POST', '/__test/reset'),

  /**
   * A confirmed user with a session: by default with a goal and body data; `goal: null` gives a
   * user who has not set one up yet. The same e-mail again gives that user a new token.
   */
  session: (options: {
    email?: string;
    fullName?: string;
    password?: string;
    verified?: boolean;
    goal?: GoalTargets | null;
    profile?: Partial<UserProfile>;
  } = {}) => call<SeededSession>('POST', '/__test/session', options),

  /** Fixes the server's clock (timestamps, code expiry, the scan quota's day); null = real time. */
  setClock: (now: Date | string | null) =>
    call<{ now: string }>('POST', '/__test/clock', { now: now instanceof Date ? now.toISOString() : now }),

  /** Makes matching requests fail (status) or answer late (delayMs); `path` may end in "*". */
  fail: (rule: FailureRule) => call<void>('POST', '/__test/failures', rule),
  clearFailures: () => call<void>('DELETE', '/__test/failures'),

  /** How many times a diary body with this client id was posted (accepted, repeated or refused). */
  posts: async (clientId: string) => (await call<{ count: number }>('GET', `/__test/posts/${encodeURIComponent(clientId)}`)).count,
  allPosts: () => call<Record<string, number>>('GET', '/__test/posts'),

  /** Every request the app made since the last reset (test-control calls left out). */
  requests: () => call<LoggedRequest[]>('GET', '/__test/requests'),
  clearRequests: () => call<void>('DELETE', '/__test/requests'),

  /** The last sign-up or reset code the stand-in "mailed". */
  lastCode: () => call<{ email: string; kind: 'signup' | 'reset'; code: string }>('GET', '/__test/codes/last'),

  /** The lowest supported Android build that GET /app-version names. */
  setMinBuild: (android: number) => call<void>('POST', '/__test/app-version', { android }),

  /** The next plate scan answers 422 ("unrecognised") or with no dishes ("empty"). */
  setNextScan: (next: 'unrecognised' | 'empty' | null) => call<void>('POST', '/__test/scan', { next }),
  /** The next n unlocked scans answer as if the rewarded ad were not confirmed yet. */
  setUnconfirmedUnlocks: (count: number) => call<void>('POST', '/__test/scan', { unconfirmedUnlocks: count }),

  /** A call to the stand-in's ordinary API as the app makes it, to seed data (diary, weight, ...). */
  api: <T = unknown>(token: string, method: string, path: string, body?: unknown) => call<T>(method, path, body, token),
};

/**
 * Opens the app with this session token stored (or none) and, when given, a language, as after an
 * earlier sign-in or the restart that a change of language brings. The storage is set up on the
 * page's first load only, so a reload keeps what the app stored.
 */
export async function openApp(page: Page, token: string | null, lang?: string): Promise<void> {
  await page.addInitScript(
    ([key, value, language]) => {
      if (window.sessionStorage.getItem('e2e.storageReady')) return;
      window.sessionStorage.setItem('e2e.storageReady', '1');
      window.localStorage.clear();
      if (value) window.localStorage.setItem(key, value);
      if (language) {
        window.localStorage.setItem('quillora.lang', JSON.stringify({ lang: language, foodNames: 'both' }));
        if (language !== 'en') window.localStorage.setItem('quillora.rtl', '1');
      }
    },
    [TOKEN_KEY, token, lang ?? null] as const,
  );
  await page.goto('/');
}
