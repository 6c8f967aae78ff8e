import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { useUiStore } from '../services/uiStore';

import { buildTheme, type Theme } from './buildTheme';
import { normalizeAccent, normalizeCanvas, type ThemeMode } from './colors';

const ThemeContext = createContext<Theme | null>(null);

/**
 * The mode for a stored override and the device's scheme. "system", an empty value and
 * anything unknown (a damaged stored choice) follow the device.
 */
export function resolveMode(override: unknown, scheme: string | null | undefined): ThemeMode {
  if (override === 'light' || override === 'dark') return override;
  return scheme === 'dark' ? 'dark' : 'light';
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const override = useUiStore((s) => s.themeOverride);
  const accent = normalizeAccent(useUiStore((s) => s.accent));
  const canvas = normalizeCanvas(useUiStore((s) => s.canvas));
  const scheme = useColorScheme();
  const mode = resolveMode(override, scheme);
  const theme = useMemo(() => buildTheme(mode, accent, canvas), [mode, accent, canvas]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used within a ThemeProvider');
  return theme;
}
