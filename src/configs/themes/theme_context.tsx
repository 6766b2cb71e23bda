/*
 * Hands the active theme down the React tree and pairs it with the current window size, for
 * helpers that take a context argument instead of calling hooks.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import type { AppTheme } from './app_theme';
import { appThemes } from './app_themes';

/**
 * With no provider above it, a view draws in the light theme.
 */
const ThemeContext = createContext<AppTheme>(appThemes.light);

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** What a view needs to know while it draws: the active theme and the window's size. */
export interface DrawingContext {
  theme: AppTheme;
  window: { width: number; height: number };
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function useDrawingContext(): DrawingContext {
  const theme = useContext(ThemeContext);
  const { width, height } = useWindowDimensions();
  // A fresh object on each call, so a memo depending on it recomputes every render.
  return { theme, window: { width, height } };
}
