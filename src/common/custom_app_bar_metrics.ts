import { spacing } from '../configs/themes/tokens';

/** The app bar's insets: 25 at the sides, 25 / 1.2 above and below its content. */
export const APP_BAR_SIDE_INSET = spacing.page;
export const APP_BAR_VERTICAL_INSET = spacing.page / 1.2;
/** Height of the bar's button row: one touch target. */
export const APP_BAR_BUTTON_SIZE = 44;
/** The fixed height the bar asks of the screen frame, below the status bar. */
export const APP_BAR_HEIGHT = APP_BAR_BUTTON_SIZE + 2 * APP_BAR_VERTICAL_INSET;
/** How far the back button stands in from the side inset. */
export const BACK_BUTTON_SHIFT = 14;
