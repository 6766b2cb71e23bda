import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from './configs/themes/color';
import { useAppTheme } from './configs/themes/theme_context';
import { Pages, type RootStackParamList } from './navigation/routes';
import { ChapterCircle } from './widgets/quiz/chapter_circle';

export interface NotesTileProps {
  title: string;
  imageName: string;
  chapterNumber: number;
}

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Opens a chapter's notes in a new viewer on top of this screen. Once a tap
 * has opened it this screen is no longer focused, so the second tap of a
 * double tap opens nothing more.
 */
export function selectNotesChapter(navigation: StackNavigation, title: string, chapterNumber: number): boolean {
  if (!navigation.isFocused()) return false;
  navigation.push(Pages.notes, { title, chapterNumber });
  return true;
}

/** The tap action of a chapter's notes tile. */
export function useSelectNotesChapter(title: string, chapterNumber: number): () => void {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(() => {
    selectNotesChapter(navigation, title, chapterNumber);
  }, [navigation, title, chapterNumber]);
}

/** The notes tile of the home screen's notes strip: the chapter's picture above its title. */
export function CircleTopics({ title, imageName, chapterNumber }: NotesTileProps) {
  const theme = useAppTheme();
  const selectChapter = useSelectNotesChapter(title, chapterNumber);

  return (
    <Pressable
      role="button"
      aria-label={`${title} notes`}
      onPress={selectChapter}
      android_ripple={{ color: css(theme.splashColor), foreground: true }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`notes-tile-${chapterNumber}`}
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
