/*
 * Builds the light AppTheme from a green palette, a slightly different primary green and the
 * common button theme. The result also serves as the theme context's default, built while that
 * module loads, so this code must not depend on that context's values.
 */
import { type AppTheme, bodyFontSize } from './app_theme';
import { black, white, withOpacity } from './color';
import { SubThemeData } from './sub_theme_data_mixin';

/**
 * The theme's primaryColor, but only the secondary colour of its colorScheme, whose primary is
 * green[500]. Splash and highlight are this colour at 10 % and 5 % alpha.
 */
const primaryLight = 0xff4ab577;
/**
 * Colours both body styles, while the scheme's onSurface and onBackground stay pure black.
 */
const textLight = 0xff282828;

/** The green palette: its main shade and the shades a scheme takes from it. */
const green = { 200: 0xffa5d6a7, 500: 0xff4caf50 } as const;

class LightTheme {
  buildLightTheme(): AppTheme {
    return {
      brightness: 'light',
      colorScheme: {
        brightness: 'light',
        primary: green[500],
        onPrimary: black,
        secondary: primaryLight,
        onSecondary: black,
        surface: white,
        onSurface: black,
        background: green[200],
        onBackground: black,
        error: 0xffd32f2f,
        onError: white,
      },
      primaryColor: primaryLight,
      scaffoldBackgroundColor: 0xfff0edff,
      cardColor: 0xfffefeff,
      textTheme: {
        bodyLarge: { fontSize: bodyFontSize.large, fontWeight: '700', color: textLight },
        bodyMedium: { fontSize: bodyFontSize.medium, fontWeight: '700', color: textLight },
      },
      iconTheme: { color: white, size: 16 },
      splashColor: withOpacity(primaryLight, 10),
      highlightColor: withOpacity(primaryLight, 5),
      splashFactory: 'ripple',
      visualDensity: 'adaptive',
      elevatedButtonTheme: SubThemeData.getElavatedButtonTheme(),
    };
  }
}

/**
 * Returns a new object per call, so two results are equal in content but not by identity.
 */
export function buildLightTheme(): AppTheme {
  return new LightTheme().buildLightTheme();
}
