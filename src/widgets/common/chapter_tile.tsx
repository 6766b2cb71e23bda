import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChapterCircle, CIRCLE_SIZE } from './chapter_circle';
import { AppText } from '../../common/app_text';
import { css } from '../../configs/themes/color';
import { cardTitleTs } from '../../configs/themes/custom_text_styles';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { breakLongWords } from '../../configs/themes/tokens';
import { useChapterActions, type ChapterKind } from '../../navigation/chapter_actions';
import type { ChapterEntry } from '../../quizBrain/model/chapters';

/** "circle": picture above the title (the home strips); "row": picture left of it (the lists). */
type ChapterShape = 'circle' | 'row';

/** How each kind of tile differs: what a screen reader hears after the title, and the space above the circle by shape. */
const kinds: Record<ChapterKind, { label: string; spaceAbove: Record<ChapterShape, number> }> = {
  quiz: { label: 'quiz', spaceAbove: { circle: 30, row: 30 } },
  notes: { label: 'notes', spaceAbove: { circle: 30, row: 10 } },
};

/** The test id's middle part by shape: `quiz-tile-3`, `notes-row-3`. */
const shapeIds: Record<ChapterShape, string> = { circle: 'tile', row: 'row' };

interface ChapterTileProps extends CircleTileProps {
  kind: ChapterKind;
  shape: ChapterShape;
}

interface CircleTileProps extends ChapterEntry {
  /** The lines the title is drawn in at most (the home strips'); its tile's name holds the whole title. */
  titleLines?: number;
}

/**
 * A chapter's picture in its circle with the chapter's title; the whole tile
 * is one button, which opens the chapter's quiz or its notes.
 */
const ChapterTile = memo(function ChapterTile({
  title,
  imageName,
  chapterNumber,
  kind,
  shape,
  titleLines,
}: ChapterTileProps) {
  const context = useDrawingContext();
  const { open, pressIn } = useChapterActions(kind, chapterNumber, title);
  const circle = (
    <>
      <View style={{ height: kinds[kind].spaceAbove[shape] }} />
      <ChapterCircle imageName={imageName} />
    </>
  );
  return (
    <Pressable
      role="button"
      aria-label={`${title} ${kinds[kind].label}`}
      onPress={open}
      onPressIn={pressIn}
      android_ripple={{ color: css(context.theme.splashColor), foreground: true }}
      style={({ pressed }) => [shape === 'circle' ? styles.tile : styles.row, pressed && styles.pressed]}
      testID={`${kind}-${shapeIds[shape]}-${chapterNumber}`}
    >
      {shape === 'circle' ? circle : <View>{circle}</View>}
      <View style={shape === 'circle' ? styles.tileGap : styles.rowGap} />
      <AppText
        numberOfLines={titleLines}
        style={shape === 'circle' ? styles.tileTitle : [styles.rowTitle, cardTitleTs(context)]}
      >
        {title}
      </AppText>
    </Pressable>
  );
});

/** The title of a circle tile as it is drawn, for views that measure it. */
export const circleTileTitle = () => styles.tileTitle;
/** Height of one line of a circle tile's title at the ordinary text size, at most (about 1.2 × its size). */
export const circleTileTitleLine = 24;
/** A circle tile's height less its title's: its insets, the space above the circle, the circle and the gap under it. */
export const circleTileHeightBesideTitle = (kind: ChapterKind) =>
  2 * 8 + kinds[kind].spaceAbove.circle + CIRCLE_SIZE + 10;

/** The quiz tile of the home screen's quiz strip. */
export const CircleQuizTopics = (entry: CircleTileProps) => <ChapterTile {...entry} kind="quiz" shape="circle" />;
/** The notes tile of the home screen's notes strip. */
export const CircleTopics = (entry: CircleTileProps) => <ChapterTile {...entry} kind="notes" shape="circle" />;
/** A row of the all-quizzes list. */
export const ListQuizTopics = (entry: ChapterEntry) => <ChapterTile {...entry} kind="quiz" shape="row" />;
/** A row of the all-notes list. */
export const ListTopics = (entry: ChapterEntry) => <ChapterTile {...entry} kind="notes" shape="row" />;

const styles = StyleSheet.create({
  tile: { margin: 8, alignItems: 'flex-start' },
  // Where a window is too narrow for the picture and the title side by side, the title goes under it.
  row: { margin: 8, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  tileGap: { height: 10 },
  rowGap: { width: 20 },
  // Black in the light and the dark look alike.
  tileTitle: { width: 150, color: '#000000', fontSize: 20, fontWeight: '500', ...breakLongWords },
  rowTitle: { width: 150, flexShrink: 0, ...breakLongWords },
});
