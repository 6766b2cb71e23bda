import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChapterCircle } from './chapter_circle';
import { AppText } from '../../common/controls/app_text';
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

interface ChapterTileProps extends ChapterEntry {
  kind: ChapterKind;
  shape: ChapterShape;
}

/**
 * A chapter's picture in its circle with the chapter's title, wrapped onto as
 * many lines as it needs, never cut; the whole tile is one button, which opens
 * the chapter's quiz or its notes.
 */
const ChapterTile = memo(function ChapterTile({ title, imageName, chapterNumber, kind, shape }: ChapterTileProps) {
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
      <AppText style={shape === 'circle' ? styles.tileTitle : [styles.rowTitle, cardTitleTs(context)]}>{title}</AppText>
    </Pressable>
  );
});

/** The quiz tile of the home screen's quiz strip. */
export const CircleQuizTopics = (entry: ChapterEntry) => <ChapterTile {...entry} kind="quiz" shape="circle" />;
/** The notes tile of the home screen's notes strip. */
export const CircleTopics = (entry: ChapterEntry) => <ChapterTile {...entry} kind="notes" shape="circle" />;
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
