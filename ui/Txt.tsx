import { useMemo } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { roundHalfUp } from '../i18n/round';
import { isRtl, useLangStore } from '../i18n/lang';
import { fontFamily, numFamily, serifFamily, tracking } from '../theme/tokens';
import { useTheme } from '../theme/ThemeProvider';

export type TxtWeight = 400 | 500 | 600 | 700 | 800;

export interface TxtStyleProps {
  size?: number;
  weight?: TxtWeight;
  color?: string;
  /** Letter spacing as a fraction of `size`. */
  ls?: number;
  /** Line height as a multiple of `size`. */
  lh?: number;
  tabular?: boolean;
  upper?: boolean;
  align?: 'left' | 'center' | 'right';
  /** Keep the Latin faces in every language. */
  latin?: boolean;
  /** A number: Latin numeric faces with tabular lining figures. */
  num?: boolean;
  serif?: boolean;
}

type TxtAlign = NonNullable<TxtStyleProps['align']>;

/**
 * The text alignment to set. Android swaps left and right in a right-to-left layout by
 * itself; the web takes them as they are, so there the swap is made here.
 */
export function textAlignFor(align: TxtAlign | undefined, rtl: boolean, os: string = Platform.OS): TxtAlign {
  const wanted = align ?? 'left';
  if (os !== 'web' || !rtl || wanted === 'center') return wanted;
  return wanted === 'left' ? 'right' : 'left';
}

export const ARABIC_FAMILY: Readonly<Record<TxtWeight, string>> = {
  400: 'IBMPlexSansArabic_400Regular',
  500: 'IBMPlexSansArabic_500Medium',
  600: 'IBMPlexSansArabic_600SemiBold',
  700: 'IBMPlexSansArabic_700Bold',
  800: 'IBMPlexSansArabic_700Bold',
};

const LATIN_FAMILY: Readonly<Record<TxtWeight, string>> = {
  400: fontFamily.regular,
  500: fontFamily.medium,
  600: fontFamily.semibold,
  700: fontFamily.bold,
  800: fontFamily.extrabold,
};

function numericFace(weight: number): string {
  if (weight >= 700) return numFamily[700];
  if (weight >= 600) return numFamily[600];
  return numFamily[500];
}

const TABULAR: TextStyle['fontVariant'] = ['tabular-nums', 'lining-nums'];
const NO_VARIANT: TextStyle['fontVariant'] = [];

/** The computed text style, for pieces that draw text some other way. */
export function useTxtStyle({
  size = 15,
  weight = 500,
  color,
  ls,
  lh,
  tabular,
  upper,
  align,
  latin,
  num,
  serif,
}: TxtStyleProps): TextStyle {
  const { colors } = useTheme();
  const lang = useLangStore((s) => s.lang);
  return useMemo(() => {
    const arabicScript = lang !== 'en' && !latin && !num;
    const face =
      serif && !arabicScript
        ? serifFamily
        : num
          ? numericFace(weight)
          : arabicScript
            ? (ARABIC_FAMILY[weight] ?? ARABIC_FAMILY[500])
            : (LATIN_FAMILY[weight] ?? LATIN_FAMILY[500]);
    const style: TextStyle = {
      fontSize: size,
      fontFamily: face,
      color: color ?? colors.ink,
      fontVariant: tabular || num ? TABULAR : NO_VARIANT,
      textTransform: upper ? 'uppercase' : 'none',
      textAlign: textAlignFor(align, isRtl(lang)),
    };
    // Tightening is dropped for Arabic script; positive spacing applies everywhere.
    if (ls !== undefined && !(arabicScript && ls < 0)) style.letterSpacing = tracking(ls, size);
    if (lh !== undefined) style.lineHeight = roundHalfUp(size * lh);
    return style;
  }, [lang, latin, num, serif, weight, size, color, colors.ink, tabular, upper, align, ls, lh]);
}

export interface TxtProps extends TxtStyleProps, TextProps {}

export function Txt({
  size,
  weight,
  color,
  ls,
  lh,
  tabular,
  upper,
  align,
  latin,
  num,
  serif,
  style,
  ...rest
}: TxtProps) {
  const computed = useTxtStyle({ size, weight, color, ls, lh, tabular, upper, align, latin, num, serif });
  return <Text {...rest} style={[computed, style]} />;
}

export interface OverlineProps extends Omit<TextProps, 'style'> {
  color?: string;
  style?: TextProps['style'];
}

/** A small upper-case label. */
export function Overline({ color, ...rest }: OverlineProps) {
  const { colors } = useTheme();
  return <Txt size={11.5} weight={600} ls={0.07} upper color={color ?? colors.ink2} {...rest} />;
}
