import { useEffect, useRef } from 'react';

import {
  claimRamadanOffer,
  RAMADAN_OFFER_ACCEPT,
  RAMADAN_OFFER_DECLINE,
  RAMADAN_OFFER_MESSAGE,
  RAMADAN_OFFER_TITLE,
  ramadanOfferUpdate,
} from '../../../data/ramadanOffer';
import { todayIso } from '../../../i18n/dates';
import { useT } from '../../../i18n/translate';
import { useMe, useUpdateProfile } from '../../../services/profile';
import { dialog } from '../../../ui/Dialog';

/**
 * Offers Ramadan mode once per Ramadan. Checks when first drawn and whenever the
 * profile's id or Ramadan mode changes; a superseded check shows nothing.
 */
export function useRamadanSuggestion(): void {
  const { data: profile } = useMe();
  const { mutate: updateProfile } = useUpdateProfile();
  const t = useT();

  // The latest values, read when the user answers.
  const latest = useRef({ profile, updateProfile, t });
  useEffect(() => {
    latest.current = { profile, updateProfile, t };
  });

  const profileId = profile?.id;
  const ramadanMode = profile?.ramadanMode;

  useEffect(() => {
    const current = latest.current.profile;
    if (!current || current.ramadanMode) return;
    let active = true;
    // Once the flag has been read the check is settled: the offer shows even if the
    // screen goes while the flag is written, or this Ramadan's offer would be lost.
    void claimRamadanOffer(current, todayIso(), () => active).then((show) => {
      if (!show) return;
      const tr = latest.current.t;
      dialog.alert(tr(RAMADAN_OFFER_TITLE), tr(RAMADAN_OFFER_MESSAGE), [
        { text: tr(RAMADAN_OFFER_DECLINE), style: 'cancel' },
        {
          text: tr(RAMADAN_OFFER_ACCEPT),
          onPress: () => {
            const now = latest.current;
            // A failed update leaves the mode off; nothing more is shown for it.
            now.updateProfile(ramadanOfferUpdate(now.profile ?? current), { onError: () => undefined });
          },
        },
      ]);
    });
    return () => {
      active = false;
    };
  }, [profileId, ramadanMode]);
}
