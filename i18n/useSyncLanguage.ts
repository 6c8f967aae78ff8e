import { useEffect, useRef } from 'react';

import { useMe } from '../services/profile';
import { isLangCode, useLangStore } from './lang';

/** Adopts the language saved in the signed-in user's profile each time that value changes. */
export function useSyncLanguage(): void {
  const profileLang = useMe().data?.language;
  const lastSeen = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (profileLang === lastSeen.current) return;
    lastSeen.current = profileLang;
    if (isLangCode(profileLang) && profileLang !== useLangStore.getState().lang) {
      useLangStore.getState().setLang(profileLang);
    }
  }, [profileLang]);
}
