import { PageViewer } from '../common/page_viewer';
import { usePackagedPage } from '../common/use_packaged_page';
import { useReturnHomeWithoutParams } from '../navigation/return_home';
import type { ScreenProps } from '../navigation/routes';
import { notesPageAssetKey } from '../quizBrain/model/chapters';

/** One chapter's revision notes. */
export function BiologyNoteSelector({ navigation, route }: ScreenProps<'BiologyNoteSelector'>) {
  const params = route.params;
  const page = usePackagedPage(() => (params ? notesPageAssetKey(params.chapterNumber) : null));
  useReturnHomeWithoutParams(navigation, params);

  if (!params) return null;
  return <PageViewer title={params.title} page={page} logBannerFailures testID="notes-view" />;
}
