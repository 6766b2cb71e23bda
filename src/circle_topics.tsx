import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { readPageEarly } from './common/early_page_read';
import { Pages, type RootStackParamList } from './navigation/routes';
import { notesPageAssetKey } from './quizBrain/model/chapters';
import { ChapterTile, type ChapterTileProps } from './widgets/common/chapter_tile';

export type NotesTileProps = ChapterTileProps;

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

/** What a notes tile does when the finger comes down: starts reading the chapter's page. */
export function useReadNotesEarly(chapterNumber: number): () => void {
  return useCallback(() => readPageEarly(notesPageAssetKey(chapterNumber)), [chapterNumber]);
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
  const selectChapter = useSelectNotesChapter(title, chapterNumber);
  const readEarly = useReadNotesEarly(chapterNumber);
  return (
    <ChapterTile
      title={title}
      imageName={imageName}
      shape="circle"
      spaceAbove={30}
      label={`${title} notes`}
      onPress={selectChapter}
      onPressIn={readEarly}
      testID={`notes-tile-${chapterNumber}`}
    />
  );
}
