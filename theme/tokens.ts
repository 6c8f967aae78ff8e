import type { ViewStyle } from 'react-native';

import { roundHalfUp } from '../i18n/round';

import type { ThemeColors } from './colors';

export const radius = {
  pill: 999,
  card: 20,
  field: 12,
  thumb: 10,
  sheet: 26,
  tile: 14,
  day: 14,
  segmented: 14,
} as const;

export const hit = {
  /** Smallest touch target. */
  min: 48,
  /** Drawn size of a small round chip. */
  chip: 36,
} as const;

type ShadowStyle = Pick<ViewStyle, 'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset' | 'elevation'>;

export interface ShadowTokens {
  card: ShadowStyle;
  toast: ShadowStyle;
  fab: (color: string) => ShadowStyle;
}

export const shadow: ShadowTokens = {
  card: {},
  toast: {
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  fab: (color: string) => ({
    shadowColor: color,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  }),
};

/** Latin faces by weight, under the names the font loader registers. */
export const fontFamily = {
  regular: 'InstrumentSans_400Regular',
  medium: 'InstrumentSans_500Medium',
  semibold: 'InstrumentSans_600SemiBold',
  bold: 'InstrumentSans_700Bold',
  // No heavier face is loaded.
  extrabold: 'InstrumentSans_700Bold',
} as const;

/** Faces for numbers, by weight. */
export const numFamily = {
  500: 'InstrumentSans_500Medium',
  600: 'InstrumentSans_600SemiBold',
  700: 'InstrumentSans_700Bold',
} as const;

export const serifFamily = 'YoungSerif_400Regular';

/** A type scale and spacing steps; carried on the theme, sizes are given per use. */
export const type = {
  caption: 12,
  body: 15,
  title: 19,
  display: 32,
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

export type MacroKey = 'protein' | 'carbs' | 'fat';
export const MACRO_ORDER: readonly MacroKey[] = ['protein', 'carbs', 'fat'];

export interface AccentSet {
  solid: string;
  tint: string;
  ink: string;
}

function neutralSet(colors: ThemeColors): AccentSet {
  return { solid: colors.ink, tint: colors.surface2, ink: colors.ink2 };
}

/** The colour trio of a macro; all macros share the neutral trio. */
export function macroAccent(colors: ThemeColors, _macro?: string): AccentSet {
  return neutralSet(colors);
}

/** The colour trio of a food source; all sources share the neutral trio. */
export function sourceAccent(colors: ThemeColors, _source?: string): AccentSet {
  return neutralSet(colors);
}

/** Letter spacing in points from a fraction of the font size, to two decimals, halves upward. */
export function tracking(fraction: number, size: number): number {
  return roundHalfUp(fraction * size, 2);
}
