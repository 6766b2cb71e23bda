import { PageViewer } from '../common/page_viewer';
import { usePackagedPage } from '../common/use_packaged_page';
import { shortAnswerPageAssetKey } from '../quizBrain/model/chapters';

/** The course's page of short-answer questions. */
export function ShortAnswerQuestion() {
  const page = usePackagedPage(() => shortAnswerPageAssetKey);
  return <PageViewer title="Short Answer Question" page={page} logBannerFailures={false} testID="short-answer-view" />;
}
