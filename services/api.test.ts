import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { useLangStore } from '../i18n/lang';
import { translate } from '../i18n/translate';
import { createFakeServer, type FakeServer } from '../test/fakeServer';
import { fakeProfile } from '../test/fixtures';
import { ApiError, apiRequest, OFFLINE_MESSAGE, REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from './api';
import { AUTH_TOKEN_KEY, useAuthStore } from './auth';
import { enqueueDiaryEntry, getQueue } from './offlineQueue';
import { fetchMe, meKeys, UNREADABLE_PROFILE_MESSAGE } from './profile';
import { queryClient } from './queryClient';

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let server: FakeServer;

async function signedIn(token: string) {
  await useAuthStore.getState().signIn(token, fakeProfile());
}

beforeEach(async () => {
  server = createFakeServer().install();
  useLangStore.setState({ lang: 'en' });
  useAuthStore.setState({ token: null, user: null, isHydrated: true });
  secureStore.clear();
  await AsyncStorage.clear();
  queryClient.clear();
});

afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('the request did not fail');
}

describe('apiRequest: the request it sends', () => {
  it('sends JSON with the bearer token of the moment, and none for auth: false', async () => {
    await signedIn('tok-1');
    server.on('POST', '/diary', { status: 201, json: { id: 'e1' } });
    server.on('GET', '/app-version', { json: { minBuild: 3 } });

    await expect(apiRequest('/diary', { method: 'POST', body: { clientId: 'c1' } })).resolves.toEqual({ id: 'e1' });
    await apiRequest('/app-version', { auth: false });

    const [post, version] = server.requests;
    expect(post).toMatchObject({
      method: 'POST',
      body: { clientId: 'c1' },
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' },
    });
    expect(version.method).toBe('GET');
    expect(version.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('gives undefined for a 2xx body that is empty or not JSON', async () => {
    server.once('GET', '/x', { text: '' });
    server.once('GET', '/x', { text: '<html>' });
    await expect(apiRequest('/x')).resolves.toBeUndefined();
    await expect(apiRequest('/x')).resolves.toBeUndefined();
  });

  it('returns nothing for 204 without reading the body', async () => {
    server.on('DELETE', '/me', { status: 204, text: 'ignored' });
    await expect(apiRequest('/me', { method: 'DELETE' })).resolves.toBeUndefined();
    expect(server.responses[0].bodyRead).toBe(false);
  });
});

describe('apiRequest: time limit', () => {
  beforeEach(() => jest.useFakeTimers());

  it('waits for a slow body once the headers came within 20 s', async () => {
    server.on('GET', '/diary', {
      headersDelayMs: REQUEST_TIMEOUT_MS - 1_000,
      bodyDelayMs: 60_000,
      json: { entries: [] },
    });
    const result = apiRequest('/diary');
    let settled = false;
    void result.finally(() => {
      settled = true;
    });

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 30_000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toEqual({ entries: [] });
  });

  it('fails with status 0 and the time-out text in the current language when no answer comes', async () => {
    useLangStore.setState({ lang: 'ar' });
    server.on('GET', '/me', { never: true });
    const failure = failureOf(apiRequest('/me'));

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const error = await failure;
    expect(error.status).toBe(0);
    expect(error.message).toBe(translate('ar', TIMEOUT_MESSAGE));
  });
});

describe('apiRequest: failures', () => {
  it('fails with status 0 and the no-connection text when the request cannot be sent', async () => {
    useLangStore.setState({ lang: 'ur' });
    server.on('GET', '/me', { fail: true });
    const error = await failureOf(apiRequest('/me'));
    expect(error.status).toBe(0);
    expect(error.message).toBe(translate('ur', OFFLINE_MESSAGE));
  });

  it.each([
    ['the error text', { status: 409, statusText: 'Conflict', json: { error: 'Email already in use' } }, 'Email already in use'],
    ['the status text when the body is not JSON', { status: 502, statusText: 'Bad Gateway', text: '<html>' }, 'Bad Gateway'],
    ['the status text when error is null', { status: 400, statusText: 'Bad Request', json: { error: null } }, 'Bad Request'],
    ['the status text when error is not text', { status: 400, statusText: 'Bad Request', json: { error: { code: 7 } } }, 'Bad Request'],
    ['the status text when error is empty', { status: 422, statusText: 'Unprocessable', json: { error: '' } }, 'Unprocessable'],
    ['the status code when both are empty', { status: 503, statusText: '', json: { error: '' } }, 'Request failed (503)'],
    ['the status code when there is no body', { status: 500, statusText: '' }, 'Request failed (500)'],
  ])('uses %s as the message', async (_case, reply, message) => {
    server.on('GET', '/foods', reply);
    const error = await failureOf(apiRequest('/foods'));
    expect(error.status).toBe(reply.status);
    expect(error.message).toBe(message);
  });
});

describe('apiRequest: 401', () => {
  it('ends nothing for a request sent without a token', async () => {
    await signedIn('tok-1');
    server.on('GET', '/app-version', { status: 401, json: { error: 'Unauthorized' } });

    expect((await failureOf(apiRequest('/app-version', { auth: false }))).status).toBe(401);
    await new Promise((resolve) => setImmediate(resolve));
    expect(useAuthStore.getState().token).toBe('tok-1');
    expect(secureStore.get(AUTH_TOKEN_KEY)).toBe('tok-1');
  });

  it('ends the session on GET /me: token deleted and cache emptied, the queue kept for its user', async () => {
    await signedIn('tok-1');
    await enqueueDiaryEntry({ clientId: 'c1', localDate: '2025-03-01' });
    queryClient.setQueryData(['diary', '2025-03-01'], []);
    server.on('GET', '/me', { status: 401, json: { error: 'Session expired' } });

    const failure = failureOf(queryClient.fetchQuery({ queryKey: meKeys.all, queryFn: fetchMe, retry: false }));
    expect((await failure).status).toBe(401);

    await waitFor(() => expect(queryClient.getQueryCache().getAll()).toHaveLength(0));
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
    expect(secureStore.has(AUTH_TOKEN_KEY)).toBe(false);
    await expect(getQueue()).resolves.toEqual([{ clientId: 'c1', localDate: '2025-03-01' }]);
  });

  it('a profile without its user id fails the load and keeps the entries waiting', async () => {
    await signedIn('tok-1');
    await enqueueDiaryEntry({ clientId: 'c1', localDate: '2025-03-01' });
    server.on('GET', '/me', { json: { ...fakeProfile(), id: undefined } });

    const failure = failureOf(queryClient.fetchQuery({ queryKey: meKeys.all, queryFn: fetchMe, retry: false }));
    expect((await failure).message).toBe(UNREADABLE_PROFILE_MESSAGE);
    expect(useAuthStore.getState().user?.id).toBe(fakeProfile().id);
    await expect(getQueue()).resolves.toEqual([{ clientId: 'c1', localDate: '2025-03-01' }]);
  });

  it('leaves a newer session alone when the 401 answers a request sent with the old token', async () => {
    await signedIn('old');
    let answer!: () => void;
    server.on('GET', '/me', () => new Promise((resolve) => (answer = () => resolve({ status: 401 }))));

    const failure = failureOf(apiRequest('/me'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await signedIn('new');
    answer();

    expect((await failure).status).toBe(401);
    await new Promise((resolve) => setImmediate(resolve));
    expect(useAuthStore.getState().token).toBe('new');
    expect(secureStore.get(AUTH_TOKEN_KEY)).toBe('new');
  });
});
