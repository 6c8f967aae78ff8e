// Shares of a scanned plate: what each dish's share weighs, costs and logs.
import type { SharedPlateParams } from '../../../app/routes';
import type { NewDiaryEntry, PlateItem } from '../../../data/records';
import type { TranslationKey } from '../../../i18n/translate';
import { roundHalfUp } from '../../../i18n/round';

export type ShareKey = 'none' | 'little' | 'quarter' | 'half' | 'most' | 'all';

export interface ShareOption {
  key: ShareKey;
  /** A catalogue key, or a sign that reads the same in every language. */
  label: TranslationKey | '¼' | '½';
  fraction: number;
}

export const SHARE_OPTIONS: readonly ShareOption[] = [
  { key: 'none', label: 'None', fraction: 0 },
  { key: 'little', label: 'A little', fraction: 0.1 },
  { key: 'quarter', label: '¼', fraction: 0.25 },
  { key: 'half', label: '½', fraction: 0.5 },
  { key: 'most', label: 'Most', fraction: 0.8 },
  { key: 'all', label: 'All', fraction: 1 },
];

/** The main dish is always eaten: every share but "none". */
export const MAIN_SHARE_OPTIONS = SHARE_OPTIONS.slice(1);

export const SHARED_PLATE_LABEL = 'Shared plate';

export function shareFraction(key: ShareKey): number {
  return SHARE_OPTIONS.find((option) => option.key === key)?.fraction ?? 1;
}

export function shareKcal(item: Pick<PlateItem, 'kcal'>, key: ShareKey): number {
  return roundHalfUp(item.kcal * shareFraction(key));
}

/** Each dish's share rounded, then summed. */
export function shareTotal(items: readonly Pick<PlateItem, 'kcal'>[], shares: readonly ShareKey[]): number {
  return items.reduce((sum, item, index) => sum + shareKcal(item, shares[index] ?? 'all'), 0);
}

/** The diary entry of one dish's share. */
export function shareEntry(
  item: PlateItem,
  key: ShareKey,
  isMain: boolean,
  params: Pick<SharedPlateParams, 'mealSlot' | 'localDate' | 'scanId'>,
  clientId: string,
): NewDiaryEntry {
  const f = shareFraction(key);
  const base = item.portionG > 0 ? item.portionG : 100;
  const entry: NewDiaryEntry = {
    clientId,
    mealSlot: params.mealSlot,
    localDate: params.localDate,
    servingG: Math.max(1, roundHalfUp(base * f)),
    quantity: 1,
    logMethod: 'PHOTO',
    aiScanId: params.scanId,
  };
  if (isMain) entry.servingLabel = SHARED_PLATE_LABEL;
  if (item.foodId) return { ...entry, foodId: item.foodId };
  return {
    ...entry,
    name: item.name,
    kcal: roundHalfUp(item.kcal * f),
    proteinG: roundHalfUp(item.proteinG * f),
    carbsG: roundHalfUp(item.carbsG * f),
    fatG: roundHalfUp(item.fatG * f),
  };
}

/** Indexes of the dishes still to add: eaten, and not added by an earlier tap. */
export function dishesToAdd(shares: readonly ShareKey[], added: ReadonlySet<number>): number[] {
  return shares.flatMap((key, index) => (shareFraction(key) > 0 && !added.has(index) ? [index] : []));
}
