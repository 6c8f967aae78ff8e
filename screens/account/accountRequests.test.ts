import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { ApiError } from '../../services/api';
import { AUTH_TOKEN_KEY, useAuthStore } from '../../services/auth';
import { fakeProfile } from '../../test/fixtures';
import { setUpServerTests, SharedQueryWrapper } from '../../test/setUpServerTests';
import {
  isEmailNotVerified,
  requestPasswordReset,
  resendVerification,
  UNREADABLE_SESSION_MESSAGE,
  useLogin,
  useLoginWithApple,
  useLoginWithGoogle,
  useResetPassword,
  useSignUp,
  useVerifyEmail,
} from './accountRequests';

const secureStore = SecureStore as unknown as { __store: Map<string, string>; setItemAsync: jest.Mock };

const server = setUpServerTests();
const user = fakeProfile({ id: 'u-new', email: 'sara@example.com' });

beforeEach(() => {
  secureStore.__store.clear();
});

const render = <T,>(hook: () => T) => renderHook(hook, { wrapper: SharedQueryWrapper }).result;

function useAll() {
  return {
    signUp: useSignUp(),
    verify: useVerifyEmail(),
    reset: useResetPassword(),
    login: useLogin(),
    google: useLoginWithGoogle(),
    apple: useLoginWithApple(),
  };
}
type Hooks = ReturnType<typeof useAll>;

describe('requests', () => {
  it.each<[string, string, (hooks: Hooks) => Promise<unknown>, object]>([
    ['sign-up', '/auth/signup', (h) => h.signUp.mutateAsync({ fullName: 'Sara', email: 'sara@example.com', password: ' pw ', ageConfirmed: true }), { fullName: 'Sara', email: 'sara@example.com', password: ' pw ', ageConfirmed: true }],
    ['verification', '/auth/verify-email', (h) => h.verify.mutateAsync({ email: 'sara@example.com', code: '123456' }), { email: 'sara@example.com', code: '123456' }],
    ['reset', '/auth/reset-password', (h) => h.reset.mutateAsync({ email: 'sara@example.com', code: '123456', password: 'new pass ' }), { email: 'sara@example.com', code: '123456', password: 'new pass ' }],
    ['log-in', '/auth/login', (h) => h.login.mutateAsync({ email: 'sara@example.com', password: 'pw' }), { email: 'sara@example.com', password: 'pw' }],
    ['Google', '/auth/google', (h) => h.google.mutateAsync('g-token'), { idToken: 'g-token' }],
    ['Apple', '/auth/apple', (h) => h.apple.mutateAsync('a-token'), { identityToken: 'a-token' }],
    ['resend', '/auth/resend-verification', () => resendVerification('sara@example.com'), { email: 'sara@example.com' }],
    ['reset code', '/auth/forgot-password', () => requestPasswordReset('sara@example.com'), { email: 'sara@example.com' }],
  ])('%s posts its body as given, without the session token, once', async (_name, path, start, body) => {
    server.on('POST', path, { json: { token: 'tok-new', user, email: 'sara@example.com' } });
    // A session is stored while the request goes out.
    expect(useAuthStore.getState().token).toBe('tok');
    const hooks = render(useAll);
    await act(async () => {
      await start(hooks.current);
    });
    const sent = server.requestsTo('POST', path);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(body);
    expect(Object.keys(sent[0].headers).map((key) => key.toLowerCase())).not.toContain('authorization');
  });

  it('a 401 to an account request leaves the stored session alone and is not sent again', async () => {
    useAuthStore.setState({ token: 'tok', user });
    server.on('POST', '/auth/login', { status: 401, json: { error: 'Wrong email or password' } });
    const login = render(useLogin);
    await act(async () => {
      await expect(login.current.mutateAsync({ email: 'a@b.co', password: 'x' })).rejects.toMatchObject({
        status: 401,
        message: 'Wrong email or password',
      });
    });
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok', user });
    expect(server.requestsTo('POST', '/auth/login')).toHaveLength(1);
    await waitFor(() => expect(login.current.error).toBeInstanceOf(ApiError));
  });
});

describe('signing in', () => {
  beforeEach(() => {
    useAuthStore.setState({ token: null, user: null });
  });

  it('saves the token and sets the user before the caller’s success step runs', async () => {
    server.on('POST', '/auth/verify-email', { json: { token: 'tok-new', user } });
    const verify = render(useVerifyEmail);
    const seen: unknown[] = [];
    await act(async () => {
      verify.current.mutate(
        { email: 'sara@example.com', code: '123456' },
        { onSuccess: () => seen.push([secureStore.__store.get(AUTH_TOKEN_KEY), useAuthStore.getState().user?.id]) },
      );
    });
    await waitFor(() => expect(seen).toEqual([['tok-new', 'u-new']]));
    expect(useAuthStore.getState().token).toBe('tok-new');
  });

  it('a failed token save fails the operation and leaves the store signed out', async () => {
    server.on('POST', '/auth/login', { json: { token: 'tok-new', user } });
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const login = render(useLogin);
    await act(async () => {
      await expect(login.current.mutateAsync({ email: 'a@b.co', password: 'x' })).rejects.toThrow('keystore locked');
    });
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
  });

  it.each([
    ['a refusal', { status: 400, json: { error: 'That code is wrong' } }, 'That code is wrong'],
    ['an answer without a token', { json: { user } }, UNREADABLE_SESSION_MESSAGE],
    // The user's id owns the entries waiting offline: a session without one would drop them.
    ['a user without an id', { json: { token: 'tok-1', user: { ...user, id: '' } } }, UNREADABLE_SESSION_MESSAGE],
  ])('%s stores no token and no user', async (_case, reply, message) => {
    server.on('POST', '/auth/reset-password', reply);
    const reset = render(useResetPassword);
    await act(async () => {
      await expect(reset.current.mutateAsync({ email: 'a@b.co', code: '111111', password: 'password1' })).rejects.toThrow(message);
    });
    expect(secureStore.__store.size).toBe(0);
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
  });

  it('sign-up reads the address the code went to and signs nobody in', async () => {
    server.on('POST', '/auth/signup', { status: 201, json: { email: 'sara@example.com', id: 'x' } });
    const signUp = render(useSignUp);
    let answer: unknown;
    await act(async () => {
      answer = await signUp.current.mutateAsync({ fullName: 'S', email: 'Sara@example.com', password: 'p', ageConfirmed: true });
    });
    expect(answer).toEqual({ email: 'sara@example.com' });
    expect(useAuthStore.getState().token).toBeNull();
  });
});

describe('isEmailNotVerified', () => {
  it.each([
    [new ApiError(403, 'Confirm your email first'), true],
    [new ApiError(401, 'no'), false],
    [new ApiError(0, 'offline'), false],
    [new ApiError(500, 'boom'), false],
    [{ status: 403, message: 'look-alike' }, false],
    [Object.assign(new Error('plain'), { status: 403 }), false],
    [null, false],
    [undefined, false],
    [403, false],
  ])('%p → %p', (error, expected) => {
    expect(isEmailNotVerified(error)).toBe(expected);
  });
});
