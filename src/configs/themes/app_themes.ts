import { buildTheme, type AppTheme, type ThemeLook } from './app_theme';
import { darkLook } from './dark_theme';
import { lightLook } from './light_theme';

/** The app's looks, one row each; the device's setting picks one. */
const looks = { light: lightLook, dark: darkLook } as const satisfies Record<string, ThemeLook>;

export type LookName = keyof typeof looks;

/** Each look's theme, built once, when this module is first loaded, and shared by every draw after it. */
export const appThemes = Object.freeze(
  Object.fromEntries(Object.entries(looks).map(([name, look]) => [name, buildTheme(look)])),
) as { readonly [Name in LookName]: AppTheme };
