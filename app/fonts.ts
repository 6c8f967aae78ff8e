import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

export const FONT_FACES = {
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
} as const;

export type FontFaceName = keyof typeof FONT_FACES;

/**
 * Loads every face on its own, so one face that fails cannot hold back the rest.
 * Resolves once each face has loaded or failed; a failed face falls back to the system font.
 */
export async function loadFontFaces(): Promise<void> {
  const names = Object.keys(FONT_FACES) as FontFaceName[];
  await Promise.allSettled(names.map((name) => Font.loadAsync({ [name]: FONT_FACES[name] })));
}

/** True once loading of the faces has ended, whether or not every face loaded. */
export function useFontFaces(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let alive = true;
    void loadFontFaces().then(() => {
      if (alive) setDone(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return done;
}
