import { Platform, type TextStyle } from 'react-native';

import { css, white } from './color';

/** Lengths that more than one view shares. */
export const spacing = {
  /** The inset of the app bar's sides and of the bars under the panel; the gaps of the quiz pages. */
  page: 25,
} as const;

/** Corner radii. */
export const radii = {
  /** The content panel's two top corners. */
  panel: 20,
  /** Cards, strips, buttons and the drawer's items. */
  card: 10,
  /** Fully round ends. */
  pill: 999,
} as const;

/** Text styles that more than one view shares. */
export const textStyles = {
  /** White bold text on the app bar: its title and the title in a pill. */
  barTitle: { color: css(white), fontSize: 16, fontWeight: '700' },
  /** A question above its options, in the quiz and the review. */
  question: { fontSize: 16, fontWeight: '800', margin: 8 },
} as const satisfies Record<string, TextStyle>;

/**
 * For texts that wrap: on the web a word wider than its whole line (large
 * text, a narrow window) breaks inside rather than running out of its box;
 * devices break such words by themselves.
 */
export const breakLongWords: TextStyle = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};

/**
 * For labels and headings: on the web a text otherwise breaks a word that
 * does not fit its line; these break between words only, and leave the word
 * room (or a size) to fit.
 */
export const wordsWhole: TextStyle = Platform.OS === 'web' ? ({ overflowWrap: 'normal' } as TextStyle) : {};
