import { buildColors, type ThemeColors, type ThemeMode } from './colors';
import { fontFamily, radius, shadow, spacing, type } from './tokens';

export interface Theme {
  mode: ThemeMode;
  colors: ThemeColors;
  radius: typeof radius;
  shadow: typeof shadow;
  font: typeof fontFamily;
  type: typeof type;
  spacing: typeof spacing;
}

/** The theme for a mode, accent and canvas; unknown names fall back to light, blue and cream. */
export function buildTheme(mode: string, accent = 'blue', canvas = 'cream'): Theme {
  const resolved: ThemeMode = mode === 'dark' ? 'dark' : 'light';
  return {
    mode: resolved,
    colors: buildColors(resolved, accent, canvas),
    radius,
    shadow,
    font: fontFamily,
    type,
    spacing,
  };
}
