import type { QuizTileProps } from '../circle_quiz';
import { ChapterTile } from '../widgets/common/chapter_tile';
import { useSelectChapter } from '../widgets/quiz/select_chapter';

/** A row of the all-quizzes list: the chapter's picture left of its title. */
export function ListQuizTopics({ title, imageName, chapterNumber }: QuizTileProps) {
  const selectChapter = useSelectChapter(chapterNumber, title);
  return (
    <ChapterTile
      title={title}
      imageName={imageName}
      shape="row"
      spaceAbove={30}
      label={`${title} quiz`}
      onPress={selectChapter}
      testID={`quiz-row-${chapterNumber}`}
    />
  );
}
