import { useLangStore } from '../i18n/lang';
import { translate } from '../i18n/translate';
import { ApiError } from './apiError';
import { endSession, useAuthStore } from './auth';
import { API_BASE_URL } from './config';
import { isRecord, parseJson } from './json';

export { ApiError } from './apiError';

/** How long a request may wait for the answer's status and headers; the body has no limit. */
export const REQUEST_TIMEOUT_MS = 20_000;

export const TIMEOUT_MESSAGE = 'The server took too long to answer. Please try again.';
export const OFFLINE_MESSAGE = 'Can’t reach the server. Check your internet connection and try again.';

export interface ApiRequestOptions {
  method?: string;
  body?: unknown;
  auth?: boolean;
  /**
   * A limit for the whole answer, body included (none when absent). When it
   * runs out after the status came, the answer counts as one whose body could
   * not be read.
   */
  answerTimeoutMs?: number;
}

/** Thrown before any request for an id that would change the path. */
export const INVALID_ID_MESSAGE = 'This item cannot be found.';

/** An id as one path segment, encoded; "", "." and ".." would name another path and are refused. */
export function pathSegment(id: string): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') throw new Error(INVALID_ID_MESSAGE);
  return encodeURIComponent(id);
}

function errorMessage(parsed: unknown, response: Response): string {
  const error = isRecord(parsed) ? parsed.error : undefined;
  if (typeof error === 'string' && error !== '') return error;
  if (response.statusText) return response.statusText;
  return `Request failed (${response.status})`;
}

/**
 * Sends one request to the server and gives the answer's parsed JSON (undefined
 * when there is none). Every failure becomes an ApiError.
 */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const { method = 'GET', body, auth = true, answerTimeoutMs } = options;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = auth ? useAuthStore.getState().token : null;
  if (token) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const answerTimer = answerTimeoutMs === undefined ? null : setTimeout(() => controller.abort(), answerTimeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(API_BASE_URL + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      const text = controller.signal.aborted ? TIMEOUT_MESSAGE : OFFLINE_MESSAGE;
      throw new ApiError(0, translate(useLangStore.getState().lang, text));
    } finally {
      clearTimeout(timer);
    }

    if (response.status === 204) return undefined as T;

    let parsed: unknown;
    try {
      parsed = parseJson(await response.text());
    } catch {
      parsed = undefined;
    }

    if (response.status >= 200 && response.status < 300) return parsed as T;

    // Only a 401 to the token that is still the session's own ends it; a request
    // that went out before a new sign-in must not end the new session. The
    // queue of unsent entries stays for that user.
    if (response.status === 401 && token && useAuthStore.getState().token === token) {
      endSession({ keepOfflineQueue: true }).catch(() => undefined);
    }
    throw new ApiError(response.status, errorMessage(parsed, response));
  } finally {
    if (answerTimer) clearTimeout(answerTimer);
  }
}
