/*
 * Loads the one packaged page named by shortAnswerPageAssetKey and passes it to the shared page
 * viewer, which stays blank until the text arrives and also if the read fails.
 */
import { PageViewer } from '../common/notes/page_viewer';
import { usePackagedPage } from '../common/notes/use_packaged_page';
import { shortAnswerPageAssetKey } from '../quizBrain/model/chapters';
import { useAppDrawer } from '../web_start/custom_drawer';

/** The course's page of short-answer questions. */
export function ShortAnswerQuestion() {
  const page = usePackagedPage(() => shortAnswerPageAssetKey);
  const drawer = useAppDrawer();
  return (
    <PageViewer
      title="Short Answer Question"
      page={page}
      logBannerFailures={false}
      testID="short-answer-view"
      drawer={drawer}
    />
  );
}
