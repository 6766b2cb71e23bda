import type { DrawingContext } from './theme_context';
import { radii } from './tokens';

export const UIParameters = {
  cardBorderRadius(): { borderRadius: number } {
    return { borderRadius: radii.card };
  },
  isDarkMode(context: DrawingContext): boolean {
    return context.theme.colorScheme.brightness === 'dark';
  },
  getWidth(context: DrawingContext): number {
    return context.window.width;
  },
};

/** Columns of a numbered-tile grid: one per whole 75 units of width, at least one. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.floor(width / 75));
}
