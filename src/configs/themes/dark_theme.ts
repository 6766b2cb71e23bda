/*
 * Builds the dark AppTheme as a plain object of literal colours, shared body sizes and the common
 * button theme. The app's own violet sits beside a separate colour scheme, so changing one leaves
 * the other as it was.
 */
import { type AppTheme, bodyFontSize } from './app_theme';
import { black, white, withOpacity } from './color';
import { SubThemeData } from './sub_theme_data_mixin';

/**
 * Also the base of the splash and highlight tints: at 10 % and 5 % it becomes 0x1a460ea0 and
 * 0x0d460ea0.
 */
const primaryDark = 0xff460ea0;

class DarkTheme {
  buildDarkTheme(): AppTheme {
    return {
      brightness: 'dark',
      // The platform's default dark scheme.
      colorScheme: {
        brightness: 'dark',
        primary: 0xffbb86fc,
        onPrimary: black,
        secondary: 0xff03dac6,
        onSecondary: black,
        surface: 0xff121212,
        onSurface: white,
        background: 0xff121212,
        onBackground: white,
        error: 0xffcf6679,
        onError: black,
      },
      primaryColor: primaryDark,
      scaffoldBackgroundColor: 0xff141428,
      cardColor: 0xff1c2854,
      textTheme: {
        bodyLarge: { fontSize: bodyFontSize.large, fontWeight: '700', color: white },
        bodyMedium: { fontSize: bodyFontSize.medium, fontWeight: '700', color: white },
      },
      iconTheme: { color: white, size: 16 },
      splashColor: withOpacity(primaryDark, 10),
      highlightColor: withOpacity(primaryDark, 5),
      splashFactory: 'default',
      visualDensity: 'adaptive',
      elevatedButtonTheme: SubThemeData.getElavatedButtonTheme(),
    };
  }
}

/**
 * Each call returns a new object. Keep the result rather than building it on every draw, since a
 * new context value redraws whatever reads the theme.
 */
export function buildDarkTheme(): AppTheme {
  return new DarkTheme().buildDarkTheme();
}
