import { white, withOpacity, type Argb } from './color';
import { SubThemeData, type ElevatedButtonThemeData } from './sub_theme_data_mixin';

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
const bodyFontSize = { large: 16, medium: 14 } as const;

/** What sets one look's theme apart from the other's (light_theme.ts, dark_theme.ts). */
export interface ThemeLook {
  brightness: Brightness;
  colorScheme: ColorScheme;
  /** The app's main colour: also the source of the touch ripple's and highlight's tints. */
  primaryColor: Argb;
  scaffoldBackgroundColor: Argb;
  cardColor: Argb;
  /** The colour of the body text styles. */
  textColor: Argb;
  splashFactory: AppTheme['splashFactory'];
}

/** A look's whole theme: its own values, and what both themes share. */
export function buildTheme(look: ThemeLook): AppTheme {
  const text = (fontSize: number): ThemeTextStyle => ({ fontSize, fontWeight: '700', color: look.textColor });
  return {
    brightness: look.brightness,
    colorScheme: look.colorScheme,
    primaryColor: look.primaryColor,
    scaffoldBackgroundColor: look.scaffoldBackgroundColor,
    cardColor: look.cardColor,
    textTheme: { bodyLarge: text(bodyFontSize.large), bodyMedium: text(bodyFontSize.medium) },
    iconTheme: { color: white, size: 16 },
    splashColor: withOpacity(look.primaryColor, 10),
    highlightColor: withOpacity(look.primaryColor, 5),
    splashFactory: look.splashFactory,
    visualDensity: 'adaptive',
    elevatedButtonTheme: SubThemeData.getElavatedButtonTheme(),
  };
}
