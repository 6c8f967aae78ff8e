import type { LangCode } from '../i18n/lang';

/** The sixteen faces, each drawn from assets/fonts/<name>.ttf. */
export const FONT_FACE_NAMES = [
  'InstrumentSans_400Regular',
  'InstrumentSans_500Medium',
  'InstrumentSans_600SemiBold',
  'InstrumentSans_700Bold',
  'YoungSerif_400Regular',
  'IBMPlexSans_400Regular',
  'IBMPlexSans_500Medium',
  'IBMPlexSans_600SemiBold',
  'IBMPlexSans_700Bold',
  'IBMPlexSansCondensed_500Medium',
  'IBMPlexSansCondensed_600SemiBold',
  'IBMPlexSansCondensed_700Bold',
  'IBMPlexSansArabic_400Regular',
  'IBMPlexSansArabic_500Medium',
  'IBMPlexSansArabic_600SemiBold',
  'IBMPlexSansArabic_700Bold',
] as const;

export type FontFaceName = (typeof FONT_FACE_NAMES)[number];

const LATIN_TEXT: readonly FontFaceName[] = FONT_FACE_NAMES.filter(
  (name) => name.startsWith('InstrumentSans_') || name.startsWith('YoungSerif_'),
);
const ARABIC_TEXT: readonly FontFaceName[] = FONT_FACE_NAMES.filter((name) => name.startsWith('IBMPlexSansArabic_'));

/**
 * The faces the text styles draw with in a language: the Latin ones everywhere (numbers and
 * Latin names stay in them), the Arabic ones in Arabic and Urdu.
 */
export function facesForLanguage(lang: LangCode): readonly FontFaceName[] {
  return lang === 'en' ? LATIN_TEXT : [...ARABIC_TEXT, ...LATIN_TEXT];
}
