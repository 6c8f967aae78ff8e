// The plate-photo upload: the photo goes to the server as a multipart request of
// its own (not the JSON client), under a time limit of its own.
import { useMutation } from '@tanstack/react-query';

import { ApiError } from '../services/api';
import { useAuthStore } from '../services/auth';
import { API_BASE_URL } from '../services/config';
import { uploadFile, type FileUploadResult } from '../services/fileUpload';
import { isRecord, parseJson } from '../services/json';
import type { LocalDate, PlateScan } from './records';

export const AI_SCAN_TIMEOUT_MS = 60_000;

export const SCAN_FAILED_MESSAGE = 'Scan failed';
export const SCAN_QUOTA_MESSAGE = 'AI scan quota exceeded';
export const SCAN_TIMEOUT_MESSAGE = 'The scan took too long';

export interface ScanRequest {
  /** Address of the JPEG file on the phone. */
  photoUri: string;
  localDate: LocalDate;
  /** The user has just watched a rewarded ad to unlock a scan beyond the free quota. */
  unlockedByRewardedAd: boolean;
  /** Stops the upload when the caller no longer wants the answer; never sent. */
  signal?: AbortSignal;
}

/** The free scans are spent. */
export class ScanQuotaError extends Error {
  readonly quotaExceeded = true;
  readonly freeQuota: number | undefined;
  readonly used: number | undefined;

  constructor(message: string, freeQuota: number | undefined, used: number | undefined) {
    super(message);
    this.name = 'ScanQuotaError';
    this.freeQuota = freeQuota;
    this.used = used;
  }
}

export class AiScanTimeoutError extends Error {
  readonly timedOut = true;

  constructor() {
    super(SCAN_TIMEOUT_MESSAGE);
    this.name = 'AiScanTimeoutError';
  }
}

/** The caller's signal stopped the upload. */
export class ScanAbortedError extends Error {
  readonly aborted = true;

  constructor() {
    super('The scan was stopped');
    this.name = 'ScanAbortedError';
  }
}

function isPlateScan(value: unknown): value is PlateScan {
  return isRecord(value) && typeof value.scanId === 'string' && Array.isArray(value.items);
}

const numberOrUndefined = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** Turns the upload's answer into a scan or one of its failures. */
export function readScanAnswer({ status, body }: FileUploadResult): PlateScan {
  const parsed = parseJson(body);
  const error = isRecord(parsed) && typeof parsed.error === 'string' && parsed.error !== '' ? parsed.error : undefined;
  if (status >= 200 && status < 300) {
    // A success without a scan in it cannot be shown; the screen treats it like any failure.
    if (!isPlateScan(parsed)) throw new ApiError(status, SCAN_FAILED_MESSAGE);
    return parsed;
  }
  if ((status === 402 || status === 429) && isRecord(parsed) && parsed.quotaExceeded === true) {
    throw new ScanQuotaError(error ?? SCAN_QUOTA_MESSAGE, numberOrUndefined(parsed.freeQuota), numberOrUndefined(parsed.used));
  }
  // A 401 here is one more failure: the upload never ends the session.
  throw new ApiError(status, error ?? SCAN_FAILED_MESSAGE);
}

/** Uploads the plate photo and gives the dishes the server recognised. */
export async function scanPlate(request: ScanRequest): Promise<PlateScan> {
  const token = useAuthStore.getState().token;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const parameters: Record<string, string> = { localDate: request.localDate };
  if (request.unlockedByRewardedAd === true) parameters.unlockedByRewardedAd = 'true';

  const controller = new AbortController();
  const callerSignal = request.signal;
  if (callerSignal?.aborted) throw new ScanAbortedError();
  let stopByCaller = () => undefined as void;
  // Settles the scan at once, even while the upload has not noticed the abort yet.
  const stopped = new Promise<never>((_, reject) => {
    stopByCaller = () => {
      controller.abort();
      reject(new ScanAbortedError());
    };
  });
  stopped.catch(() => undefined);
  callerSignal?.addEventListener('abort', stopByCaller, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new AiScanTimeoutError());
    }, AI_SCAN_TIMEOUT_MS);
  });
  const upload = uploadFile({
    url: `${API_BASE_URL}/ai/scan`,
    fileUri: request.photoUri,
    fieldName: 'image',
    mimeType: 'image/jpeg',
    parameters,
    headers,
    signal: controller.signal,
  });
  // The aborted upload may still fail later; that failure is not the scan's.
  upload.catch(() => undefined);

  let answer: FileUploadResult;
  try {
    answer = await Promise.race([upload, timeout, stopped]);
  } catch (error) {
    if (timedOut) throw new AiScanTimeoutError();
    if (callerSignal?.aborted) throw new ScanAbortedError();
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', stopByCaller);
  }
  return readScanAnswer(answer);
}

export function useAiScan() {
  return useMutation({ mutationFn: scanPlate, retry: false });
}
