// The one-time offer, per Ramadan and per phone, to switch Ramadan mode on.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_CITY, ramadanOfferKey } from '../domain/ramadan';
import { todayIso } from '../i18n/dates';
import type { LocalDate } from './records';

export const RAMADAN_OFFER_TITLE = 'Ramadan Mubarak';
export const RAMADAN_OFFER_MESSAGE =
  'Switch on Ramadan mode? Suhoor and Iftar replace your meals, and hydration is added. You can turn it off any time.';
export const RAMADAN_OFFER_DECLINE = 'Not now';
export const RAMADAN_OFFER_ACCEPT = 'Turn on';

export interface OfferProfile {
  ramadanMode?: boolean | null;
  prayerCity?: string | null;
}

type FlagStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/**
 * Decides whether to offer Ramadan mode now, and when so marks this Ramadan as
 * asked before anything is shown: whatever the answer, it is not asked again.
 * `isCurrent` turning false while storage is read drops the check.
 */
export async function claimRamadanOffer(
  profile: OfferProfile | null | undefined,
  today: LocalDate = todayIso(),
  isCurrent: () => boolean = () => true,
  storage: FlagStorage = AsyncStorage,
): Promise<boolean> {
  if (!profile || profile.ramadanMode) return false;
  const key = ramadanOfferKey(today);
  if (!key) return false;
  let asked: string | null;
  try {
    asked = await storage.getItem(key);
  } catch {
    return false;
  }
  if (asked !== null || !isCurrent()) return false;
  try {
    await storage.setItem(key, '1');
  } catch {
    // Still offered; a later check may then ask again.
  }
  return true;
}

/** The profile change that "Turn on" sends. */
export function ramadanOfferUpdate(profile: OfferProfile): { ramadanMode: true; prayerCity: string } {
  return { ramadanMode: true, prayerCity: profile.prayerCity || DEFAULT_CITY };
}
