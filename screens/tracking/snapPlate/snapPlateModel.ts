// The plate scan's state, its upload loop and the rules for confirming and fixing dishes.
import { ApiError } from '../../../services/apiError';
import type { Food, PlateItem, PlateScan } from '../../../data/records';
import { ScanAbortedError, type ScanRequest } from '../../../data/aiScan';
import { kcalFor } from '../../../domain/portions';
import type { RewardedAdOutcome } from '../../../services/ads';
import { isolateInRtl, keepRtl } from '../../../i18n/bidi';
import type { TranslateFn } from '../../../i18n/translate';

export type { ScanItemSource } from '../../../data/records';

export type QuotaProblem = 'unconfirmed' | 'noAd';

export type SnapPlateState =
  | { kind: 'pick' }
  | { kind: 'scanning' }
  | { kind: 'found'; scanId: string; items: PlateItem[] }
  | { kind: 'failed'; reason: 'plate' | 'connection' }
  | { kind: 'quota'; freeQuota: number; problem?: QuotaProblem };

export const DEFAULT_FREE_QUOTA = 3;
export const UNLOCKED_RETRIES = 7;
export const UNLOCKED_RETRY_MS = 2000;

export { mainIndex } from '../../shared/mainDish';

function isQuotaError(error: unknown): error is { quotaExceeded: true; freeQuota?: unknown } {
  return typeof error === 'object' && error !== null && (error as { quotaExceeded?: unknown }).quotaExceeded === true;
}

/** The state a failed scan ends in. */
export function failureState(error: unknown, unlocked: boolean): SnapPlateState {
  if (isQuotaError(error)) {
    const freeQuota = typeof error.freeQuota === 'number' ? error.freeQuota : DEFAULT_FREE_QUOTA;
    return unlocked ? { kind: 'quota', freeQuota, problem: 'unconfirmed' } : { kind: 'quota', freeQuota };
  }
  if (error instanceof ApiError && error.status === 422) return { kind: 'failed', reason: 'plate' };
  return { kind: 'failed', reason: 'connection' };
}

export function answerState(scan: PlateScan): SnapPlateState {
  return scan.items.length === 0 ? { kind: 'failed', reason: 'plate' } : { kind: 'found', scanId: scan.scanId, items: scan.items };
}

/** Waits, or rejects with `ScanAbortedError` as soon as the signal aborts. */
export function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new ScanAbortedError());
      return;
    }
    const stop = () => {
      clearTimeout(timer);
      reject(new ScanAbortedError());
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });
}

export interface ScanLoopDeps {
  upload: (request: ScanRequest) => Promise<PlateScan>;
  sleep: (ms: number, signal: AbortSignal) => Promise<void>;
}

/**
 * Uploads the photo; an unlocked scan that still meets the quota is tried again,
 * 2000 ms apart, at most 8 uploads in all. Resolves with the state to show, or
 * null once the signal has aborted (the screen is gone).
 */
export async function scanLoop(
  request: Omit<ScanRequest, 'signal'>,
  signal: AbortSignal,
  deps: ScanLoopDeps,
): Promise<SnapPlateState | null> {
  let retries = 0;
  for (;;) {
    if (signal.aborted) return null;
    try {
      const scan = await deps.upload({ ...request, signal });
      return signal.aborted ? null : answerState(scan);
    } catch (error) {
      if (signal.aborted) return null;
      if (isQuotaError(error) && request.unlockedByRewardedAd && retries < UNLOCKED_RETRIES) {
        retries += 1;
        try {
          await deps.sleep(UNLOCKED_RETRY_MS, signal);
        } catch {
          return null;
        }
        continue;
      }
      return failureState(error, request.unlockedByRewardedAd);
    }
  }
}

/** The first near match not yet dealt with, in list order; -1 for none. */
export function nearMatchIndex(items: readonly PlateItem[], settled: ReadonlySet<number>): number {
  return items.findIndex((item, index) => item.match === 'similar' && !settled.has(index));
}

/** The fix sheet's starting text. */
export function fixSearchText(item: PlateItem): string {
  return item.detectedName || item.name;
}

export function canKeepEstimate(item: PlateItem): boolean {
  return Boolean(item.foodId && item.estimate && item.detectedName);
}

/** The item after the user picked a catalogue food for it. */
export function withFood(item: PlateItem, food: Food): PlateItem {
  const portionG = item.portionG > 0 ? item.portionG : food.defaultServingG;
  return {
    ...item,
    name: food.name,
    portionG,
    kcal: kcalFor(food, portionG),
    proteinG: (food.proteinG * portionG) / 100,
    carbsG: (food.carbsG * portionG) / 100,
    fatG: (food.fatG * portionG) / 100,
    confidence: 1,
    foodId: food.id,
    source: 'matched',
    match: 'exact',
  };
}

/** The item after the user kept the AI's estimate. */
export function withEstimate(item: PlateItem): PlateItem {
  return {
    ...item,
    ...(item.estimate ?? {}),
    name: item.detectedName || item.name,
    foodId: null,
    source: 'ai',
    match: 'none',
  };
}

/** The quota state after an ad outcome; null when the scan runs again. */
export function afterAd(state: SnapPlateState, outcome: RewardedAdOutcome): SnapPlateState | 'rescan' {
  if (outcome === 'earned') return 'rescan';
  if (outcome === 'unavailable' && state.kind === 'quota') return { ...state, problem: 'noAd' };
  return state;
}

export interface FoundTexts {
  title: string;
  text: string;
  aiLine: string | null;
}

/** The sheet's texts in the found state without a pending near match. */
export function foundTexts(
  items: readonly PlateItem[],
  settled: ReadonlySet<number>,
  t: TranslateFn,
  rtl = false,
): FoundTexts {
  const title = items.length === 1 ? t('We found 1 thing') : t('We found {n} things', { n: items.length });
  const names = items.map((item) => item.name).join(', ');
  // In a right-to-left line the names keep their own order and the full stop stays after them.
  const text = rtl
    ? keepRtl(`${isolateInRtl(names)}. ${t('Tap a label to fix it.')}`)
    : `${names}. ${t('Tap a label to fix it.')}`;
  const unknown = items.filter((item, index) => item.match === 'none' && !settled.has(index));
  const aiLine =
    unknown.length > 0
      ? t('{names} isn’t in our food list yet, so its calories are an AI estimate. Tap it to pick a food instead.', {
          names: unknown.map((item) => item.name).join(', '),
        })
      : null;
  return { title, text, aiLine };
}

export function quotaText(problem: QuotaProblem | undefined, t: TranslateFn): string {
  if (problem === 'unconfirmed') return t('We couldn’t confirm the ad yet. Try again in a moment, or find it with search.');
  if (problem === 'noAd') return t('We couldn’t load an ad right now. Try again in a moment, or find it with search.');
  return t('Watch a short ad to unlock more, or find it with search.');
}
