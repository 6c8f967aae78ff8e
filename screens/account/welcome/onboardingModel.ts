import type { TranslationKey } from '../../../i18n/translate';

export type OnboardingPageKey = 'food' | 'shared' | 'ramadan';

export interface OnboardingPage {
  key: OnboardingPageKey;
  title: TranslationKey;
  body: TranslationKey;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    key: 'food',
    title: 'Food you actually eat',
    body: 'Biryani, machboos, karak and home cooking, with portions that match how you really serve them.',
  },
  {
    key: 'shared',
    title: 'Shared plate? Just say how much',
    body: 'Snap the family platter, then pick roughly how much was yours. No grams, no guessing recipes.',
  },
  {
    key: 'ramadan',
    title: 'Ramadan, built in',
    body: 'Suhoor, iftar and hydration take over the day during the month, then step aside after Eid.',
  },
];

/** The page a scroll came to rest on; a right-to-left scroll may report negative offsets. */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(Math.abs(offsetX) / pageWidth)));
}

/** Five shares of the shared-plate panel; the quarter is drawn as chosen. */
export const SHARE_TILES: readonly { label: TranslationKey | '¼' | '½'; fraction: number }[] = [
  { label: 'A little', fraction: 0.1 },
  { label: '¼', fraction: 0.25 },
  { label: '½', fraction: 0.5 },
  { label: 'Most', fraction: 0.75 },
  { label: 'All', fraction: 1 },
];
