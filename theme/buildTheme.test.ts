import {
  ACCENT_NAMES,
  ACCENT_SWATCH,
  CANVAS_NAMES,
  contrastRatio,
  darkColors,
  darkGreenColors,
  lightColors,
  mixHex,
  type ThemeColors,
} from './colors';
import { buildTheme } from './buildTheme';
import { tracking } from './tokens';

const HEX = /^#[0-9A-F]{6}$/;
const RGBA = /^rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\)$/;

describe('mixHex', () => {
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#FFFFFF', '#000000', 1, '#FFFFFF'],
    ['#FFFFFF', '#000000', 0, '#000000'],
    // Channels that land exactly on a half round upward.
    ['#5A2A52', '#0E1114', 0.3, '#251927'],
    ['#5B3A29', '#191C21', 0.45, '#372A25'],
    ['#2C3533', '#0E1114', 0.55, '#1F2525'],
    ['#000000', '#010101', 0.5, '#010101'],
  ])('mixHex(%s, %s, %s) = %s', (a, b, t, expected) => {
    expect(mixHex(a, b, t)).toBe(expected);
  });
});

describe('tracking', () => {
  it.each([
    [0.1, 10.5, 1.05],
    [0.07, 11.5, 0.81],
    [-0.015, 28, -0.42],
    [0, 20, 0],
  ])('tracking(%s, %s) = %s', (fraction, size, expected) => {
    expect(tracking(fraction, size)).toBe(expected);
  });
});

describe('buildTheme light palettes', () => {
  it.each([
    ['blue', '#1C3F9E', '#E4E8F3'],
    ['saffron', '#1C3F9E', '#E4E8F3'],
    ['green', '#0B4F4A', '#E2EAE9'],
    ['plum', '#5A2A52', '#EBE5EA'],
    ['cocoa', '#5B3A29', '#EBE7E5'],
    ['graphite', '#2C3533', '#E6E7E7'],
  ])('%s takes accent and banner %s and tint %s', (accent, solid, tint) => {
    const { colors } = buildTheme('light', accent, 'cream');
    expect(colors).toEqual({ ...lightColors, accent: solid, banner: solid, tint });
  });

  it('lays the white canvas over the cream one', () => {
    const { colors, mode } = buildTheme('light', 'plum', 'white');
    expect(mode).toBe('light');
    expect(colors).toMatchObject({
      canvas: '#F3F5F9',
      surface: '#FFFFFF',
      ink: '#0E1522',
      accent: '#5A2A52',
      banner: '#5A2A52',
      tint: '#EBE5EA',
      meterSpent: '#93979F',
      onAccent: '#F6EEDC',
      scrim: 'rgba(8,13,24,0.42)',
      line: '#E1E6EE',
      barTrack: '#E1E6EE',
    });
  });
});

describe('buildTheme dark palettes', () => {
  it('blue and saffron give the navy palette, green the green one, whatever the canvas', () => {
    expect(buildTheme('dark', 'blue', 'cream').colors).toEqual(darkColors);
    expect(buildTheme('dark', 'saffron', 'white').colors).toEqual(darkColors);
    expect(buildTheme('dark', 'green', 'white').colors).toEqual(darkGreenColors);
  });

  it.each([
    ['plum', '#181019', '#251927', '#311F32', '#362237', '#381F36', '#756D6B', '#5A2A52'],
    ['cocoa', '#181311', '#251D1A', '#322621', '#372A25', '#382820', '#756F66', '#5B3A29'],
    ['graphite', '#0E1213', '#171C1D', '#1E2425', '#222729', '#1F2525', '#6F6E67', '#3A4542'],
  ])('%s derives its palette from the swatch', (accent, canvas, surface, surface2, line, tint, meterSpent, banner) => {
    const { colors } = buildTheme('dark', accent, 'white');
    expect(colors).toEqual({
      ...darkColors,
      canvas,
      surface,
      surface2,
      line,
      barTrack: line,
      tint,
      meterSpent,
      banner,
    });
  });
});

describe('buildTheme fallbacks', () => {
  it.each([
    ['an unknown accent', 'light', 'teal', 'cream', buildTheme('light', 'blue', 'cream')],
    ['an unknown accent in dark mode', 'dark', 'constructor', 'cream', buildTheme('dark', 'blue', 'cream')],
    ['an unknown mode', 'dim', 'plum', 'cream', buildTheme('light', 'plum', 'cream')],
    ['an unknown canvas', 'light', 'green', 'beige', buildTheme('light', 'green', 'cream')],
  ])('%s falls back to the default', (_case, mode, accent, canvas, expected) => {
    expect(buildTheme(mode, accent, canvas)).toEqual(expected);
  });
});

describe('palette invariants', () => {
  const cases: [string, string, string][] = [];
  for (const mode of ['light', 'dark']) {
    for (const accent of [...ACCENT_NAMES, 'saffron']) {
      for (const canvas of CANVAS_NAMES) cases.push([mode, accent, canvas]);
    }
  }

  it.each(cases)('%s / %s / %s', (mode, accent, canvas) => {
    const theme = buildTheme(mode, accent, canvas);
    const colors: ThemeColors = theme.colors;
    expect(Object.keys(colors)).toHaveLength(22);
    for (const [role, value] of Object.entries(colors)) {
      expect(value).toMatch(role === 'scrim' || role === 'bannerChip' ? RGBA : HEX);
    }
    expect(colors.barTrack).toBe(colors.line);
    expect(colors.meterSpent).toBe(mixHex(colors.ink, colors.canvas, 0.42));
    if (mode === 'dark') {
      expect(colors.accent).toBe('#F6EEDC');
      expect(colors.onAccent).toBe('#14201F');
    } else {
      expect(colors.accent).toBe(ACCENT_SWATCH[accent as keyof typeof ACCENT_SWATCH]);
    }
    // Text stays readable on its own ground.
    expect(contrastRatio(colors.ink, colors.canvas)).toBeGreaterThan(7);
    expect(contrastRatio(colors.onAccent, colors.accent)).toBeGreaterThan(4.5);
  });

  it('shares the token records between themes', () => {
    const a = buildTheme('light', 'blue', 'cream');
    const b = buildTheme('dark', 'plum', 'white');
    expect(a.radius).toBe(b.radius);
    expect(a.shadow).toBe(b.shadow);
    expect(a.font).toBe(b.font);
    expect(a.shadow.toast).toEqual({
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      shadowRadius: 24,
      shadowOffset: { width: 0, height: 10 },
      elevation: 12,
    });
  });
});
