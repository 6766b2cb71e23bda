import type { ThemeLook } from './app_theme';
import { black, white } from './color';

const primaryLight = 0xff4ab577;

/** The green palette: its main shade and the shades a scheme takes from it. */
const green = { 200: 0xffa5d6a7, 500: 0xff4caf50 } as const;

/** The light look. */
export const lightLook: ThemeLook = {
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
  textColor: 0xff282828,
  splashFactory: 'ripple',
};
