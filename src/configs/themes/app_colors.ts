import type { Argb } from './color';
import type { DrawingContext } from './theme_context';
import { UIParameters } from './ui_parameters';

export interface LinearGradientSpec {
  colors: [Argb, Argb];
  /** From the top-left corner to the bottom-right one. */
  start: { x: 0; y: 0 };
  end: { x: 1; y: 1 };
}

export function answerBorderColor(context: DrawingContext): Argb {
  return UIParameters.isDarkMode(context) ? 0xff142e9e : 0xffdddddd;
}

export function answerSelectedColor(context: DrawingContext): Argb {
  return context.theme.primaryColor;
}

export function customScaffoldColor(context: DrawingContext): Argb {
  return UIParameters.isDarkMode(context) ? 0xff0e142c : 0xfff0edff;
}

/** The light look's green gradient; the drawer fills its selected item with it in both looks. */
export const greenGradient: readonly [Argb, Argb] = [0xff53b54a, 0xff4ab577];

export function mainGradient(context: DrawingContext): LinearGradientSpec {
  const colors: [Argb, Argb] = UIParameters.isDarkMode(context) ? [0xff5c0fd2, 0xff460ea0] : [...greenGradient];
  return { colors, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
}
