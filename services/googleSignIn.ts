// The phone's Google sign-in service; the rest of the app reaches it only through here.
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from './config';

export type SsoTokenKind = 'token' | 'cancelled' | 'unavailable';

/** What a sign-in token source answers; `token` only with the kind "token". */
export interface SsoTokenResult {
  kind: SsoTokenKind;
  token?: string;
}

/** The Google account signed in on the phone, as the avatar needs it. */
export interface GoogleAccount {
  email: string;
  photo: string | null;
}

export const googleConfigured = GOOGLE_WEB_CLIENT_ID !== '';

export const MISSING_ID_TOKEN_MESSAGE = 'Google sign-in returned no ID token';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID, iosClientId: GOOGLE_IOS_CLIENT_ID || undefined });
  configured = true;
}

const isCancelCode = (error: unknown) => isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED;

/**
 * An ID token from an interactive sign-in. "unavailable" without a web client id;
 * "cancelled" when the user backs out (as an answer or as the cancelled status). Rejects
 * with the service's error, or when the account came back without an ID token.
 */
export async function getGoogleIdToken(): Promise<SsoTokenResult> {
  if (!googleConfigured) return { kind: 'unavailable' };
  configureOnce();
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const answer = await GoogleSignin.signIn();
    if (answer.type === 'cancelled') return { kind: 'cancelled' };
    const token = answer.data.idToken;
    if (!token) throw new Error(MISSING_ID_TOKEN_MESSAGE);
    return { kind: 'token', token };
  } catch (error) {
    if (isCancelCode(error)) return { kind: 'cancelled' };
    throw error;
  }
}

let restoring: Promise<GoogleAccount | null> | null = null;

const toAccount = (user: { user: { email: string; photo: string | null } } | null): GoogleAccount | null =>
  user ? { email: user.user.email, photo: user.user.photo ?? null } : null;

/**
 * The account currently signed in with the service, or null. Android keeps the last
 * account across restarts; iOS knows it only after a silent restore, which runs here
 * once per run when the service reports an earlier sign-in. Rejects on a service failure.
 */
export async function getCurrentGoogleAccount(): Promise<GoogleAccount | null> {
  const current = toAccount(GoogleSignin.getCurrentUser());
  if (current || !googleConfigured || !GoogleSignin.hasPreviousSignIn()) return current;
  restoring ??= (async () => {
    configureOnce();
    const answer = await GoogleSignin.signInSilently();
    return answer.type === 'success' ? toAccount(answer.data) : null;
  })().catch((error: unknown) => {
    // A failed restore (no network) may succeed on a later call.
    restoring = null;
    throw error;
  });
  return restoring;
}
