// The browser build has no Google sign-in service: every request takes the "not available" road.
import { GOOGLE_WEB_CLIENT_ID } from './config';

export type SsoTokenKind = 'token' | 'cancelled' | 'unavailable';

export interface SsoTokenResult {
  kind: SsoTokenKind;
  token?: string;
}

export interface GoogleAccount {
  email: string;
  photo: string | null;
}

export const googleConfigured = GOOGLE_WEB_CLIENT_ID !== '';

export const MISSING_ID_TOKEN_MESSAGE = 'Google sign-in returned no ID token';

export async function getGoogleIdToken(): Promise<SsoTokenResult> {
  return { kind: 'unavailable' };
}

export async function getCurrentGoogleAccount(): Promise<GoogleAccount | null> {
  return null;
}
