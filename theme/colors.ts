import { roundHalfUp } from '../i18n/round';

export type ThemeMode = 'light' | 'dark';

/** The colour roles every component paints with. */
export interface ThemeColors {
  canvas: string;
  surface: string;
  surface2: string;
  ink: string;
  ink2: string;
  ink3: string;
  line: string;
  accent: string;
  onAccent: string;
  tint: string;
  warn: string;
  warnFill: string;
  warnTint: string;
  scrim: string;
  toastAccent: string;
  meterSpent: string;
  barTrack: string;
  banner: string;
  onBanner: string;
  heap: string;
  heapOver: string;
  bannerChip: string;
}

/** Accents offered on the settings screen, in display order. */
export const ACCENT_NAMES = ['blue', 'green', 'plum', 'cocoa', 'graphite'] as const;
/** Every accent the palettes know; "saffron" comes from older saved state and means blue. */
export type PaletteAccent = (typeof ACCENT_NAMES)[number] | 'saffron';

export const CANVAS_NAMES = ['cream', 'white'] as const;
export type PaletteCanvas = (typeof CANVAS_NAMES)[number];

export const DEFAULT_ACCENT: PaletteAccent = 'blue';
export const DEFAULT_CANVAS: PaletteCanvas = 'cream';

export const ACCENT_LABEL: Readonly<Record<PaletteAccent, string>> = {
  blue: 'Navy',
  green: 'Teal',
  plum: 'Plum',
  cocoa: 'Cocoa',
  graphite: 'Graphite',
  saffron: 'Navy',
};

export const ACCENT_SWATCH: Readonly<Record<PaletteAccent, string>> = {
  blue: '#1C3F9E',
  green: '#0B4F4A',
  plum: '#5A2A52',
  cocoa: '#5B3A29',
  graphite: '#2C3533',
  saffron: '#1C3F9E',
};

export const CANVAS_LABEL: Readonly<Record<PaletteCanvas, string>> = {
  cream: 'Cream',
  white: 'White',
};

export const CANVAS_SWATCH: Readonly<Record<PaletteCanvas, string>> = {
  cream: '#F4EFE4',
  white: '#F3F5F9',
};

export const HEAP_SWATCH = '#F4A71D';

/** The dot on each background swatch. */
export const CANVAS_DOT: Readonly<Record<PaletteCanvas, string>> = {
  cream: '#FFFDF8',
  white: '#FFFFFF',
};

/** The four colours of Google's published G, in drawing order. */
export const GOOGLE_MARK_COLORS = {
  blue: '#4285F4',
  green: '#34A853',
  yellow: '#FBBC05',
  red: '#EA4335',
} as const;

/** Colours that stay the same in every theme. */
export const FIXED_COLORS = {
  white: '#FFFFFF',
  /** Dark ink on bright fills (the heap, the dark theme's cream). */
  deepInk: '#14201F',
  /** Buttons that sit on photographs. */
  photoDisc: 'rgba(255,255,255,0.88)',
  photoInk: '#141714',
} as const;

/** The splash over its photograph, and the labels laid on the onboarding photograph. */
export const SPLASH_COLORS = {
  canvas: '#060B16',
  /** The shade over the photograph, top to bottom. */
  shade: ['rgba(6,11,22,0.35)', 'rgba(6,11,22,0.15)', 'rgba(6,11,22,0.92)'] as const,
  tagline: 'rgba(255,255,255,0.88)',
  labelPill: 'rgba(255,255,255,0.95)',
} as const;

/** A six-digit hex colour at the given opacity, as rgba(). */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A known accent name, or the default for anything else (a damaged stored choice). */
export function normalizeAccent(name: unknown): PaletteAccent {
  return typeof name === 'string' && hasOwn(ACCENT_SWATCH, name) ? (name as PaletteAccent) : DEFAULT_ACCENT;
}

/** "white" or the default cream. */
export function normalizeCanvas(name: unknown): PaletteCanvas {
  return name === 'white' ? 'white' : DEFAULT_CANVAS;
}

export const lightColors: Readonly<ThemeColors> = {
  canvas: '#F4EFE4',
  surface: '#FFFDF8',
  surface2: '#EAE4D6',
  ink: '#14201F',
  ink2: '#5B6664',
  ink3: '#687270',
  line: '#E4DDCC',
  accent: '#1C3F9E',
  onAccent: '#F6EEDC',
  tint: '#E4E8F3',
  warn: '#8F2A17',
  warnFill: '#E5533A',
  warnTint: '#FBE7E2',
  scrim: 'rgba(20,32,31,0.42)',
  toastAccent: '#F6EEDC',
  meterSpent: '#969891',
  barTrack: '#E4DDCC',
  banner: '#1C3F9E',
  onBanner: '#F6EEDC',
  heap: '#F4A71D',
  heapOver: '#E5533A',
  bannerChip: 'rgba(246,238,220,0.16)',
};

export const darkColors: Readonly<ThemeColors> = {
  canvas: '#0A1130',
  surface: '#121A3E',
  surface2: '#1A2350',
  ink: '#F6EEDC',
  ink2: '#A9B5B0',
  ink3: '#8E9A96',
  line: '#222C5A',
  accent: '#F6EEDC',
  onAccent: '#14201F',
  tint: '#16224F',
  warn: '#FFB09F',
  warnFill: '#E5533A',
  warnTint: '#3A1A14',
  scrim: 'rgba(0,0,0,0.6)',
  toastAccent: '#F6EEDC',
  meterSpent: '#6D6E78',
  barTrack: '#222C5A',
  banner: '#1C3F9E',
  onBanner: '#F6EEDC',
  heap: '#F4A71D',
  heapOver: '#E5533A',
  bannerChip: 'rgba(246,238,220,0.16)',
};

export const whiteCanvasColors: Readonly<Partial<ThemeColors>> = {
  canvas: '#F3F5F9',
  surface: '#FFFFFF',
  surface2: '#E9EDF4',
  ink: '#0E1522',
  ink2: '#505B6B',
  ink3: '#636E80',
  line: '#E1E6EE',
  barTrack: '#E1E6EE',
  scrim: 'rgba(8,13,24,0.42)',
  meterSpent: '#93979F',
};

export const darkGreenColors: Readonly<ThemeColors> = {
  ...darkColors,
  canvas: '#0A1413',
  surface: '#111F1E',
  surface2: '#1B2927',
  line: '#1E2E2C',
  barTrack: '#1E2E2C',
  tint: '#12302D',
  meterSpent: '#6D7067',
  banner: '#0B4F4A',
};

function channels(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as [number, number, number];
}

function toHexPair(channel: number): string {
  const clamped = Math.min(255, Math.max(0, channel));
  return clamped.toString(16).padStart(2, '0').toUpperCase();
}

/** The colour that is `t` of `a` and `1 - t` of `b`, each channel rounded with halves upward. */
export function mixHex(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return `#${ca.map((value, i) => toHexPair(roundHalfUp(value * t + cb[i] * (1 - t)))).join('')}`;
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two six-digit hex colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const METER_SPENT_WEIGHT = 0.42;

/** The 22 roles for a mode, accent and canvas. */
export function buildColors(mode: string, accent: string = DEFAULT_ACCENT, canvas: string = DEFAULT_CANVAS): ThemeColors {
  const name = normalizeAccent(accent);
  const swatch = ACCENT_SWATCH[name];
  if (mode !== 'dark') {
    const base: ThemeColors =
      normalizeCanvas(canvas) === 'white' ? { ...lightColors, ...whiteCanvasColors } : { ...lightColors };
    return { ...base, accent: swatch, banner: swatch, tint: mixHex(swatch, '#FFFFFF', 0.12) };
  }
  if (name === 'blue' || name === 'saffron') return { ...darkColors };
  if (name === 'green') return { ...darkGreenColors };
  const canvasColor = mixHex(swatch, '#07090B', 0.2);
  const line = mixHex(swatch, '#191C21', 0.45);
  return {
    ...darkColors,
    canvas: canvasColor,
    surface: mixHex(swatch, '#0E1114', 0.3),
    surface2: mixHex(swatch, '#14171B', 0.42),
    line,
    barTrack: line,
    tint: mixHex(swatch, '#0E1114', 0.55),
    meterSpent: mixHex(darkColors.ink, canvasColor, METER_SPENT_WEIGHT),
    banner: name === 'graphite' ? '#3A4542' : swatch,
  };
}
