import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../common/app_text';
import { css } from '../../configs/themes/color';
import { cardTitleTs } from '../../configs/themes/custom_text_styles';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { breakLongWords } from '../../configs/themes/tokens';
import type { ChapterEntry } from '../../quizBrain/model/chapters';
import { ChapterCircle } from '../quiz/chapter_circle';

/** What every chapter tile is made with: one catalogue entry. */
export type ChapterTileProps = ChapterEntry;

interface TileViewProps {
  title: string;
  imageName: string;
  /** "circle": picture above the title (home strips); "row": picture left of it (the lists). */
  shape: 'circle' | 'row';
  /** Space above the circle. */
  spaceAbove: number;
  /** What a screen reader announces. */
  label: string;
  onPress: () => void;
  /** When the finger comes down, before it is known to be a tap. */
  onPressIn?: () => void;
  testID: string;
}

/**
 * A chapter's picture in its circle with the chapter's title; the whole tile
 * is one button. The quiz and notes tiles differ only in what a tap opens.
 */
export const ChapterTile = memo(function ChapterTile({
  title,
  imageName,
  shape,
  spaceAbove,
  label,
  onPress,
  onPressIn,
  testID,
}: TileViewProps) {
  const context = useDrawingContext();
  const circle = (
    <>
      <View style={{ height: spaceAbove }} />
      <ChapterCircle imageName={imageName} />
    </>
  );
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      onPressIn={onPressIn}
      android_ripple={{ color: css(context.theme.splashColor), foreground: true }}
      style={({ pressed }) => [shape === 'circle' ? styles.tile : styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {shape === 'circle' ? circle : <View>{circle}</View>}
      <View style={shape === 'circle' ? styles.tileGap : styles.rowGap} />
      <AppText style={shape === 'circle' ? styles.tileTitle : [styles.rowTitle, cardTitleTs(context)]}>{title}</AppText>
    </Pressable>
  );
});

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
