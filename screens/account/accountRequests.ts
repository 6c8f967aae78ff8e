// The account requests under /auth/. They never carry the session token, so a 401 to one of
// them ends no session; an answer that is a session is saved through the auth store before the
// request counts as done.
import { useMutation } from '@tanstack/react-query';

import { apiRequest, ApiError } from '../../services/api';
import { useAuthStore } from '../../services/auth';
import { isRecord } from '../../services/json';
import { isProfile, type UserProfile } from '../../services/profile';

/** The answer of every request that signs in. */
export interface AuthSession {
  token: string;
  user: UserProfile;
}

export interface SignUpBody {
  fullName: string;
  email: string;
  password: string;
  ageConfirmed: true;
}

export interface SignUpAnswer {
  email: string;
}

export interface VerifyEmailBody {
  email: string;
  code: string;
}

export interface ResetPasswordBody {
  email: string;
  code: string;
  password: string;
}

export interface LoginBody {
  email: string;
  password: string;
}

export const UNREADABLE_SESSION_MESSAGE = 'The server sent a session that could not be read.';

function post<T>(path: string, body: unknown): Promise<T> {
  return apiRequest<T>(path, { method: 'POST', body, auth: false });
}

function isSession(value: unknown): value is AuthSession {
  return isRecord(value) && typeof value.token === 'string' && value.token !== '' && isProfile(value.user);
}

/** Posts a request that answers with a session and signs in with it; a failed token save fails it. */
async function signInWith(path: string, body: unknown): Promise<AuthSession> {
  const answer = await post<unknown>(path, body);
  // Saving a missing token would leave a session that no request can use.
  if (!isSession(answer)) throw new ApiError(0, UNREADABLE_SESSION_MESSAGE);
  await useAuthStore.getState().signIn(answer.token, answer.user);
  return answer;
}

export async function signUp(body: SignUpBody): Promise<SignUpAnswer> {
  const answer = await post<unknown>('/auth/signup', body);
  // Only the address the code went to is read; the caller's own address stands in for a bare answer.
  const email = isRecord(answer) && typeof answer.email === 'string' ? answer.email : body.email;
  return { email };
}

export const verifyEmail = (body: VerifyEmailBody) => signInWith('/auth/verify-email', body);
export const resetPassword = (body: ResetPasswordBody) => signInWith('/auth/reset-password', body);
export const login = (body: LoginBody) => signInWith('/auth/login', body);
export const loginWithGoogle = (idToken: string) => signInWith('/auth/google', { idToken });
export const loginWithApple = (identityToken: string) => signInWith('/auth/apple', { identityToken });

/** Asks for a new confirmation code; resolves once the server accepted. */
export async function resendVerification(email: string): Promise<void> {
  await post('/auth/resend-verification', { email });
}

/** Asks for a password-reset code; resolves once the server accepted. */
export async function requestPasswordReset(email: string): Promise<void> {
  await post('/auth/forgot-password', { email });
}

/** A refused log-in of an address that is not confirmed yet. */
export function isEmailNotVerified(error: unknown): boolean {
  return error instanceof ApiError && error.status === 403;
}

// Each screen holds its own instance; a failed request is never sent again by itself.
export const useSignUp = () => useMutation({ mutationFn: signUp, retry: false });
export const useVerifyEmail = () => useMutation({ mutationFn: verifyEmail, retry: false });
export const useResetPassword = () => useMutation({ mutationFn: resetPassword, retry: false });
export const useLogin = () => useMutation({ mutationFn: login, retry: false });
export const useLoginWithGoogle = () => useMutation({ mutationFn: loginWithGoogle, retry: false });
export const useLoginWithApple = () => useMutation({ mutationFn: loginWithApple, retry: false });
