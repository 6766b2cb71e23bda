/*
 * Declares the shape that the light and dark theme builders both fill in, and the body text sizes
 * they share. Colours stay Argb numbers here, so a view has to pass them through css before
 * drawing with them.
 */
import type { Argb } from './color';
import type { ElevatedButtonThemeData } from './sub_theme_data_mixin';

type Brightness = 'light' | 'dark';

interface ColorScheme {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
  error: Argb;
  onError: Argb;
}

interface ThemeTextStyle {
  fontSize: number;
  fontWeight: '400' | '500' | '700' | '800';
  color: Argb;
}

export interface AppTheme {
  /**
   * Nothing in the type ties this to colorScheme.brightness, so a builder has to set both to the
   * same value.
   */
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: Argb;
  scaffoldBackgroundColor: Argb;
  cardColor: Argb;
  textTheme: { bodyLarge: ThemeTextStyle; bodyMedium: ThemeTextStyle };
  iconTheme: { color: Argb; size: number };
  splashColor: Argb;
  highlightColor: Argb;
  splashFactory: 'ripple' | 'default';
  visualDensity: 'adaptive';
  elevatedButtonTheme: ElevatedButtonThemeData;
}

/** Body text size of the standard typography. */
export const bodyFontSize = { large: 16, medium: 14 } as const;
