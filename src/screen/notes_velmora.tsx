/*
 * Turns the route's chapter number into an asset key, reads that page and hands it to the viewer
 * with the title and the drawer.
 */
import { PageViewer } from '../common/notes/page_viewer';
import { usePackagedPage } from '../common/notes/use_packaged_page';
import { pageWithParams, type PageViewProps } from '../navigation/return_home';
import { notesPageAssetKey } from '../quizBrain/model/chapters';
import { useAppDrawer } from '../web_start/custom_drawer';

/** One chapter's revision notes. */
export const BiologyNoteSelector = pageWithParams<'BiologyNoteSelector'>(ChapterNotes);

function ChapterNotes({ params }: PageViewProps<'BiologyNoteSelector'>) {
  // The key is passed as a function, which leaves it to the hook to work it out.
  const page = usePackagedPage(() => notesPageAssetKey(params.chapterNumber));
  const drawer = useAppDrawer();
  return <PageViewer title={params.title} page={page} logBannerFailures testID="notes-view" drawer={drawer} />;
}
