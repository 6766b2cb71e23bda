import type { Context, ReactNode } from 'react';
import { ScrollView } from 'react-native';

/** Room kept free at the foot of a list page's panel for its banner. */
export const BANNER_ROOM = 100;
/** What the inner list leaves free at the bottom of its box. */
export const INNER_LIST_INSET = 370;

/**
 * The all-quizzes and all-notes pages: an outer page 1.2 times the window's
 * height holding an inner list that scrolls by itself. Returns the outer
 * page's box and the inner list's height, from the window's size.
 */
export function scrollableLayout(width: number, height: number) {
  const boxHeight = 1.2 * height;
  return { boxWidth: width, boxHeight, listHeight: Math.max(0, boxHeight - INNER_LIST_INSET) };
}

/**
 * React Native warns about any list inside a plain scroll view of the same
 * direction, because such a list usually grows to its full length and stops
 * windowing. A list of fixed height that scrolls by itself still makes its
 * rows as they come into view; hiding the outer view's context from it says so.
 */
const OuterScrollContext = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

export function OwnScroller({ children }: { children: ReactNode }) {
  return OuterScrollContext ? (
    <OuterScrollContext.Provider value={null}>{children}</OuterScrollContext.Provider>
  ) : (
    children
  );
}
