import { useCallback, useState, type ComponentType } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { useDrawingContext } from '../configs/themes/theme_context';
import { chapterEntries, type ChapterEntry } from '../quizBrain/model/chapters';

/** Room kept free at the foot of a list page's panel for its banner. */
export const BANNER_ROOM = 100;
/** What the inner list leaves free at the bottom of its box. */
const INNER_LIST_INSET = 370;

/** Height of one row of the chapter lists: the row's margins, the space above its circle and the circle. */
const CHAPTER_ROW_HEIGHT = 8 + 30 + 100 + 8;

/**
 * The height of a list or grid box that scrolls by itself: what its formula
 * gives, but never less than one row of its items. On a short window (or
 * under large text) the formula can give a box too small to show a single
 * row, or a negative one; the box is then one row high and the page around
 * it scrolls to it instead.
 */
export function atLeastOneRow(formulaHeight: number, rowHeight: number): number {
  return formulaHeight > rowHeight ? formulaHeight : Math.max(0, rowHeight);
}

/**
 * The all-quizzes and all-notes pages: an outer page 1.2 times the window's
 * height holding an inner list that scrolls by itself, with 370 free below
 * it. Returns the outer page's box and the inner list's height, from the
 * window's size; a box too short for its list grows so the band stays free.
 */
function scrollableLayout(width: number, height: number, rowHeight = CHAPTER_ROW_HEIGHT) {
  const listHeight = atLeastOneRow(1.2 * height - INNER_LIST_INSET, rowHeight);
  return { boxWidth: width, boxHeight: Math.max(1.2 * height, listHeight + INNER_LIST_INSET), listHeight };
}

/**
 * The height of the lists' tallest row as laid out: one row's box until the
 * rows have been measured, then the tallest of them (taller under large text or
 * on a narrow window, where a title goes under its picture and a long title
 * takes more lines). Hand the layout handler to every row's cell.
 */
function useRowHeight(): [number, (e: LayoutChangeEvent) => void] {
  const [rowHeight, setRowHeight] = useState(CHAPTER_ROW_HEIGHT);
  const onRowLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    setRowHeight((old) => (measured > old + 0.5 ? measured : old));
  }, []);
  return [rowHeight, onRowLayout];
}

interface ChapterListProps {
  /** One chapter's row. */
  Row: ComponentType<ChapterEntry>;
  /** The page's test ids: `<testID>-page`, `-box` and `-list`. */
  testID: string;
}

/**
 * The body of the all-quizzes and all-notes pages: the outer page and, in its
 * box, the list of every chapter that scrolls by itself (laid out by
 * `scrollableLayout`, at least as high as its tallest row measures). All fifteen
 * rows are made at once, not as they scroll in, so a screen reader finds every
 * one of them and the Tab key reaches each however fast it is pressed.
 */
export function ChapterList({ Row, testID }: ChapterListProps) {
  const { window } = useDrawingContext();
  const [rowHeight, onRowLayout] = useRowHeight();
  const layout = scrollableLayout(window.width, window.height, rowHeight);
  return (
    <ScrollView testID={`${testID}-page`}>
      <View style={{ width: layout.boxWidth, height: layout.boxHeight }} testID={`${testID}-box`}>
        <ScrollView
          // Its own height only: a scroll view grows to fill its box by default.
          style={{ height: layout.listHeight, flexGrow: 0 }}
          // Scrolls by itself inside the outer page on Android too.
          nestedScrollEnabled
          testID={`${testID}-list`}
        >
          {chapterEntries.map((entry) => (
            <View key={entry.chapterNumber} onLayout={onRowLayout}>
              <Row {...entry} />
            </View>
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}
