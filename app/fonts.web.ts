import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { useLangStore } from '../i18n/lang';
import { facesForLanguage, FONT_FACE_NAMES, type FontFaceName } from './fontFaces';

export const FONT_FACES: Readonly<Record<FontFaceName, number>> = {
  InstrumentSans_400Regular: require('../assets/fonts/InstrumentSans_400Regular.ttf'),
  InstrumentSans_500Medium: require('../assets/fonts/InstrumentSans_500Medium.ttf'),
  InstrumentSans_600SemiBold: require('../assets/fonts/InstrumentSans_600SemiBold.ttf'),
  InstrumentSans_700Bold: require('../assets/fonts/InstrumentSans_700Bold.ttf'),
  YoungSerif_400Regular: require('../assets/fonts/YoungSerif_400Regular.ttf'),
  IBMPlexSans_400Regular: require('../assets/fonts/IBMPlexSans_400Regular.ttf'),
  IBMPlexSans_500Medium: require('../assets/fonts/IBMPlexSans_500Medium.ttf'),
  IBMPlexSans_600SemiBold: require('../assets/fonts/IBMPlexSans_600SemiBold.ttf'),
  IBMPlexSans_700Bold: require('../assets/fonts/IBMPlexSans_700Bold.ttf'),
  IBMPlexSansCondensed_500Medium: require('../assets/fonts/IBMPlexSansCondensed_500Medium.ttf'),
  IBMPlexSansCondensed_600SemiBold: require('../assets/fonts/IBMPlexSansCondensed_600SemiBold.ttf'),
  IBMPlexSansCondensed_700Bold: require('../assets/fonts/IBMPlexSansCondensed_700Bold.ttf'),
  IBMPlexSansArabic_400Regular: require('../assets/fonts/IBMPlexSansArabic_400Regular.ttf'),
  IBMPlexSansArabic_500Medium: require('../assets/fonts/IBMPlexSansArabic_500Medium.ttf'),
  IBMPlexSansArabic_600SemiBold: require('../assets/fonts/IBMPlexSansArabic_600SemiBold.ttf'),
  IBMPlexSansArabic_700Bold: require('../assets/fonts/IBMPlexSansArabic_700Bold.ttf'),
};

/** Loads each face on its own, so one that fails holds back none of the others (it falls back to the system font). */
function loadFaces(names: readonly FontFaceName[]): Promise<unknown> {
  return Promise.allSettled(names.map((name) => Font.loadAsync({ [name]: FONT_FACES[name] })));
}

// The faces no text of the current language needs wait until the browser is idle after the first
// draw (at most this long), so they take nothing from it.
const REST_FACES_WAIT_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: REST_FACES_WAIT_MS });
  else setTimeout(run, 0);
}

/**
 * True once the faces of the restored language's script have loaded or failed; the page draws
 * nothing before that. The other faces load once it is drawn.
 */
export function useFontFaces(): boolean {
  const hydrated = useLangStore((s) => s.hydrated);
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!hydrated) return;
    let alive = true;
    const first = facesForLanguage(useLangStore.getState().lang);
    void loadFaces(first).then(() => {
      if (!alive) return;
      setDone(true);
      whenIdle(() => void loadFaces(FONT_FACE_NAMES.filter((name) => !first.includes(name))));
    });
    return () => {
      alive = false;
    };
  }, [hydrated]);
  return done;
}
