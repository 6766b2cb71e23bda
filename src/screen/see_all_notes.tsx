import { BannerSlot } from '../admob/banner_slot';
import { BANNER_ROOM, ChapterList } from '../common/list_layout';
import { ScreenFrame } from '../common/screen_frame';
import { ListTopics } from '../widgets/common/chapter_tile';
import { useAppDrawer } from '../widgets/common/custom_drawer';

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
