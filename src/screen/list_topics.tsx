import { useReadNotesEarly, useSelectNotesChapter, type NotesTileProps } from '../circle_topics';
import { ChapterTile } from '../widgets/common/chapter_tile';

/** A row of the all-notes list: the chapter's picture left of its title. */
export function ListTopics({ title, imageName, chapterNumber }: NotesTileProps) {
  const selectChapter = useSelectNotesChapter(title, chapterNumber);
  const readEarly = useReadNotesEarly(chapterNumber);
  return (
    <ChapterTile
      title={title}
      imageName={imageName}
      shape="row"
      spaceAbove={10}
      label={`${title} notes`}
      onPress={selectChapter}
      onPressIn={readEarly}
      testID={`notes-row-${chapterNumber}`}
    />
  );
}
