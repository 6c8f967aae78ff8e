import { AiScanTimeoutError, ScanQuotaError, type ScanRequest } from '../../../data/aiScan';
import type { Food } from '../../../data/records';
import { translate } from '../../../i18n/translate';
import { ApiError } from '../../../services/apiError';
import { fakeFood, fakePlateItem, fakePlateScan } from '../../../test/fixtures';
import { afterAd, failureState, foundTexts, mainIndex, nearMatchIndex, scanLoop, withEstimate, withFood } from './snapPlateModel';

const request = { photoUri: 'file:///cache/resized-1.jpg', localDate: '2025-03-10', unlockedByRewardedAd: false };
const quota = () => new ScanQuotaError('AI scan quota exceeded', 3, 3);
const t = (key: Parameters<typeof translate>[1], values?: Parameters<typeof translate>[2]) => translate('en', key, values);

function loop(answers: (() => Promise<never> | Promise<ReturnType<typeof fakePlateScan>>)[], unlocked: boolean, signal = new AbortController().signal) {
  const upload = jest.fn((_: ScanRequest) => (answers.shift() ?? answers[0] ?? (() => Promise.reject(quota())))());
  const sleep = jest.fn(async () => undefined);
  const result = scanLoop({ ...request, unlockedByRewardedAd: unlocked }, signal, { upload, sleep });
  return { upload, sleep, result };
}

describe('scanLoop', () => {
  it('an unlocked scan meeting the quota eight times ends "unconfirmed" after 7 waits of 2000 ms', async () => {
    const upload = jest.fn((_: ScanRequest) => Promise.reject(quota()));
    const sleep = jest.fn(async () => undefined);
    const state = await scanLoop({ ...request, unlockedByRewardedAd: true }, new AbortController().signal, { upload, sleep });
    expect(state).toEqual({ kind: 'quota', freeQuota: 3, problem: 'unconfirmed' });
    expect(upload).toHaveBeenCalledTimes(8);
    expect(sleep.mock.calls).toEqual(Array.from({ length: 7 }, () => [2000, expect.any(AbortSignal)]));
    expect(upload.mock.calls[0]![0]).toMatchObject({ unlockedByRewardedAd: true, photoUri: request.photoUri });
  });

  it('ends at the first success of an unlocked scan', async () => {
    const { upload, sleep, result } = loop(
      [() => Promise.reject(quota()), () => Promise.reject(quota()), () => Promise.resolve(fakePlateScan())],
      true,
    );
    expect(await result).toEqual({ kind: 'found', scanId: 'scan-1', items: fakePlateScan().items });
    expect(upload).toHaveBeenCalledTimes(3);
    expect(sleep).toHaveBeenCalledTimes(2);
  });

  it('never retries a scan that was not unlocked', async () => {
    const { upload, sleep, result } = loop([() => Promise.reject(quota())], false);
    expect(await result).toEqual({ kind: 'quota', freeQuota: 3 });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(sleep).not.toHaveBeenCalled();
  });

  it('stops quietly when its signal aborts during a wait or an upload', async () => {
    const controller = new AbortController();
    const upload = jest.fn(() => Promise.reject(quota()));
    const sleep = jest.fn(async () => {
      controller.abort();
      throw new Error('stopped');
    });
    await expect(scanLoop({ ...request, unlockedByRewardedAd: true }, controller.signal, { upload, sleep })).resolves.toBeNull();
    expect(upload).toHaveBeenCalledTimes(1);

    const second = new AbortController();
    const answered = scanLoop(request, second.signal, {
      upload: async () => {
        second.abort();
        return fakePlateScan();
      },
      sleep,
    });
    await expect(answered).resolves.toBeNull();
  });
});

describe('failureState and the answer', () => {
  it.each([
    ['no items', null, { kind: 'failed', reason: 'plate' }],
    ['a 422', new ApiError(422, 'Unrecognised'), { kind: 'failed', reason: 'plate' }],
    ['a 500', new ApiError(500, 'Scan failed'), { kind: 'failed', reason: 'connection' }],
    ['the time-out', new AiScanTimeoutError(), { kind: 'failed', reason: 'connection' }],
    ['a dropped connection', new TypeError('Network request failed'), { kind: 'failed', reason: 'connection' }],
    ['a quota error without freeQuota', new ScanQuotaError('q', undefined, undefined), { kind: 'quota', freeQuota: 3 }],
    ['a quota error with freeQuota 5', new ScanQuotaError('q', 5, 5), { kind: 'quota', freeQuota: 5 }],
  ])('%s', async (_, error, expected) => {
    const { result } = loop([() => (error ? Promise.reject(error) : Promise.resolve(fakePlateScan({ items: [] })))], false);
    expect(await result).toEqual(expected);
  });

  it('marks a quota error after an unlock as unconfirmed', () => {
    expect(failureState(quota(), true)).toEqual({ kind: 'quota', freeQuota: 3, problem: 'unconfirmed' });
  });
});

describe('fixing an item', () => {
  it('asks about the near matches one at a time, in the plate\u2019s order', () => {
    const plate = [
      fakePlateItem(),
      fakePlateItem({ name: 'Rice', match: 'similar' }),
      fakePlateItem({ name: 'Raita', match: 'none' }),
      fakePlateItem({ name: 'Salan', match: 'similar' }),
    ];
    expect(nearMatchIndex(plate, new Set())).toBe(1);
    expect(nearMatchIndex(plate, new Set([1]))).toBe(3);
    expect(nearMatchIndex(plate, new Set([1, 3]))).toBe(-1);
    expect(nearMatchIndex([fakePlateItem()], new Set())).toBe(-1);
  });

  const rice: Food = fakeFood({ id: 'food-rice', name: 'Plain rice', kcalPer100g: 130, proteinG: 2.7, carbsG: 28, fatG: 0.3, defaultServingG: 150 });

  it('a picked food takes its grams from the item, or the food\u2019s serving when the item has none', () => {
    const item = fakePlateItem({ detectedName: 'Rice', match: 'similar', portionG: 0, confidence: 0.4 });
    expect(withFood(item, rice)).toEqual({
      ...item,
      name: 'Plain rice',
      portionG: 150,
      kcal: 195,
      proteinG: 4.05,
      carbsG: 42,
      fatG: 0.45,
      confidence: 1,
      foodId: 'food-rice',
      source: 'matched',
      match: 'exact',
    });
    expect(withFood(fakePlateItem({ portionG: 200 }), rice)).toMatchObject({ portionG: 200, kcal: 260 });
  });

  it('keeping the estimate lays it over the item under the detected name', () => {
    const item = fakePlateItem({ detectedName: 'Biryani', match: 'similar' });
    expect(withEstimate(item)).toEqual({
      ...item,
      kcal: 560,
      portionG: 300,
      proteinG: 25,
      carbsG: 70,
      fatG: 19,
      name: 'Biryani',
      foodId: null,
      source: 'ai',
      match: 'none',
    });
  });
});

describe('sheet texts and the ad', () => {
  it('names the unsettled dishes the catalogue does not have', () => {
    const items = fakePlateScan().items;
    expect(foundTexts(items, new Set(), t)).toEqual({
      title: 'We found 2 things',
      text: 'Chicken biryani, Raita. Tap a label to fix it.',
      aiLine: 'Raita isn’t in our food list yet, so its calories are an AI estimate. Tap it to pick a food instead.',
    });
    expect(foundTexts(items.slice(0, 1), new Set(), t).title).toBe('We found 1 thing');
    expect(foundTexts(items, new Set([1]), t).aiLine).toBeNull();
    // Right to left: the names isolated, so the full stop follows them.
    expect(foundTexts(items, new Set(), t, true).text).toBe('\u200F\u2066Chicken biryani, Raita\u2069. Tap a label to fix it.');
  });

  it.each([
    ['earned', 'rescan'],
    ['skipped', { kind: 'quota', freeQuota: 3 }],
    ['unavailable', { kind: 'quota', freeQuota: 3, problem: 'noAd' }],
  ] as const)('%s', (outcome, expected) => {
    expect(afterAd({ kind: 'quota', freeQuota: 3 }, outcome)).toEqual(expected);
  });

  it('mainIndex takes the first of the largest', () => {
    expect(mainIndex([{ kcal: 300 }, { kcal: 500 }, { kcal: 500 }])).toBe(1);
    expect(mainIndex([])).toBe(0);
  });
});
