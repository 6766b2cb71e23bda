import { spacing } from '../../configs/themes/tokens';

/** The app bar's insets: 25 at the sides, 25 / 1.2 above and below its content. */
export const APP_BAR_SIDE_INSET = spacing.page;
export const APP_BAR_VERTICAL_INSET = spacing.page / 1.2;
/** Height of the bar's button row: one touch target. */
export const APP_BAR_BUTTON_SIZE = 44;
/** The fixed height the bar asks of the screen frame, below the status bar. */
export const APP_BAR_HEIGHT = APP_BAR_BUTTON_SIZE + 2 * APP_BAR_VERTICAL_INSET;
/** The inset of a title that has a row of its own under the buttons: the bar's whole width but this at each side. */
export const APP_BAR_TITLE_BELOW_INSET = 8;
/** How far the back button stands in from the side inset. */
export const BACK_BUTTON_SHIFT = 14;

/**
 * The narrowest space between the bar's buttons, at a font scale of 1, that
 * a title still wraps in; where there is less, the title takes a row of its
 * own under the buttons.
 */
const MIN_TITLE_ROOM = 110;

/**
 * Where the bar's title goes in a window `width` wide: between the buttons,
 * kept `side` clear of each end so it stays centred, or under them across the
 * bar's whole width (less a small inset) when the space between is too narrow for its text.
 */
export function titlePlacement(width: number, side: number, fontScale: number): { below: boolean; room: number } {
  const between = width - 2 * (APP_BAR_SIDE_INSET + side);
  if (between >= MIN_TITLE_ROOM * fontScale) return { below: false, room: between };
  return { below: true, room: Math.max(0, width - 2 * APP_BAR_TITLE_BELOW_INSET) };
}
