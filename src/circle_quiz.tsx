import { ChapterTile, type ChapterTileProps } from './widgets/common/chapter_tile';
import { useSelectChapter } from './widgets/quiz/select_chapter';

export type QuizTileProps = ChapterTileProps;

/** The quiz tile of the home screen's quiz strip: the chapter's picture above its title. */
export function CircleQuizTopics({ title, imageName, chapterNumber }: QuizTileProps) {
  const selectChapter = useSelectChapter(chapterNumber, title);
  return (
    <ChapterTile
      title={title}
      imageName={imageName}
      shape="circle"
      spaceAbove={30}
      label={`${title} quiz`}
      onPress={selectChapter}
      testID={`quiz-tile-${chapterNumber}`}
    />
  );
}
