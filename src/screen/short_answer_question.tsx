import { shortAnswerPageAssetKey } from '../quizBrain/model/chapters';
import { PageViewer, usePackagedPage } from './notes_velmora';

/** The course's page of short-answer questions. */
export function ShortAnswerQuestion() {
  const page = usePackagedPage(() => shortAnswerPageAssetKey);
  return <PageViewer title="Short Answer Question" page={page} logBannerFailures={false} testID="short-answer-view" />;
}
