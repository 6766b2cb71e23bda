/*
 * Fills the shared screen frame with a chapter list whose rows are drawn by ListTopics; the frame
 * also takes the drawer, a large banner that keeps quiet about failures, and the room to leave for
 * it.
 */
import { BannerSlot } from '../admob/banner_slot';
import { ScreenFrame } from '../common/frame/screen_frame';
import { BANNER_ROOM, ChapterList } from '../common/list_layout';
import { useAppDrawer } from '../web_start/custom_drawer';
import { ListTopics } from '../widgets/common/chapter_tile';

/** Every chapter's notes, one row each, laid out like the all-quizzes list. */
export function SeeAllNotes() {
  const drawer = useAppDrawer();
  return (
    <ScreenFrame
      drawer={drawer}
      title="Velmora Notes"
      back
      banner={{ slot: <BannerSlot size="largeBanner" logFailures={false} />, room: BANNER_ROOM }}
    >
      <ChapterList Row={ListTopics} testID="all-notes" />
    </ScreenFrame>
  );
}
