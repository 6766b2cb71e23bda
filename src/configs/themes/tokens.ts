import type { TextStyle } from 'react-native';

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
