import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from './configs/themes/color';
import { useAppTheme } from './configs/themes/theme_context';
import { ChapterCircle } from './widgets/quiz/chapter_circle';
import { useSelectChapter } from './widgets/quiz/select_chapter';

export interface QuizTileProps {
  title: string;
  imageName: string;
  chapterNumber: number;
}

/** The quiz tile of the home screen's quiz strip: the chapter's picture above its title. */
export function CircleQuizTopics({ title, imageName, chapterNumber }: QuizTileProps) {
  const theme = useAppTheme();
  const selectChapter = useSelectChapter(chapterNumber, title);

  return (
    <Pressable
      role="button"
      aria-label={`${title} quiz`}
      onPress={selectChapter}
      android_ripple={{ color: css(theme.splashColor), foreground: true }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`quiz-tile-${chapterNumber}`}
    >
      <View style={styles.pictureSpace} />
      <ChapterCircle imageName={imageName} />
      <View style={styles.gap} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 8, alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  pictureSpace: { height: 30 },
  gap: { height: 10 },
  // Black in the light and the dark look alike.
  title: { width: 150, color: '#000000', fontSize: 20, fontWeight: '500' },
});
