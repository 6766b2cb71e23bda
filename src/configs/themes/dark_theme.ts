import type { ThemeLook } from './app_theme';
import { black, white } from './color';

/** The dark look. */
export const darkLook: ThemeLook = {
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
  primaryColor: 0xff460ea0,
  scaffoldBackgroundColor: 0xff141428,
  cardColor: 0xff1c2854,
  textColor: white,
  splashFactory: 'default',
};
