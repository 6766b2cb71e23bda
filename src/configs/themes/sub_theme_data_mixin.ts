import { white, type Argb } from './color';

export interface ElevatedButtonThemeData {
  /** Fill of a raised button that is disabled; every other value stays the platform default. */
  disabledBackgroundColor: Argb;
}

/** Shared pieces that both themes mix in. */
export const SubThemeData = {
  getElavatedButtonTheme(): ElevatedButtonThemeData {
    return { disabledBackgroundColor: white };
  },
};
