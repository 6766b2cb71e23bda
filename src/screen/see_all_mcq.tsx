import { BannerSlot } from '../admob/banner_slot';
import { BANNER_ROOM, ChapterList } from '../common/list_layout';
import { ScreenFrame } from '../common/screen_frame';
import { ListQuizTopics } from '../widgets/common/chapter_tile';
import { useAppDrawer } from '../widgets/common/custom_drawer';

/** Every chapter's quiz on one page, with the banner over the foot of the panel. */
export function SeeAllMCQ() {
  const drawer = useAppDrawer();
  return (
    <ScreenFrame
      drawer={drawer}
      title="Velmora MCQ "
      back
      banner={{ slot: <BannerSlot size="largeBanner" logFailures />, room: BANNER_ROOM }}
    >
      <ChapterList Row={ListQuizTopics} testID="all-quizzes" />
    </ScreenFrame>
  );
}
