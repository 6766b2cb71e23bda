import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelectNotesChapter, type NotesTileProps } from '../circle_topics';
import { css } from '../configs/themes/color';
import { cardTitleTs } from '../configs/themes/custom_text_styles';
import { useDrawingContext } from '../configs/themes/theme_context';
import { ChapterCircle } from '../widgets/quiz/chapter_circle';

/** A row of the all-notes list: the chapter's picture left of its title. */
export function ListTopics({ title, imageName, chapterNumber }: NotesTileProps) {
  const context = useDrawingContext();
  const selectChapter = useSelectNotesChapter(title, chapterNumber);

  return (
    <Pressable
      role="button"
      aria-label={`${title} notes`}
      onPress={selectChapter}
      android_ripple={{ color: css(context.theme.splashColor), foreground: true }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`notes-row-${chapterNumber}`}
    >
      <View>
        <View style={styles.pictureSpace} />
        <ChapterCircle imageName={imageName} />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.title, cardTitleTs(context)]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { margin: 8, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  pictureSpace: { height: 10 },
  gap: { width: 20 },
  title: { width: 150 },
});
