// When the two buttons of a pair go one under the other.
import { MAIN_BUTTON_PADDING } from './main_button';

/** The space between the two buttons, across or down. */
export const GAP = 5;

/**
 * Whether two buttons go one under the other: where half of the row, less its
 * gap and a button's padding, is narrower than the widest word of their
 * titles, a title would have to break inside a word or run out of its button.
 */
export function stackButtons(rowWidth: number, widestWord: number): boolean {
  return (rowWidth - GAP) / 2 - 2 * MAIN_BUTTON_PADDING < widestWord;
}
