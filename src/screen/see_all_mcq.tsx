import { BannerSlot } from '../admob/banner_slot';
import { ScreenFrame } from '../common/frame/screen_frame';
import { BANNER_ROOM, ChapterList } from '../common/list_layout';
import { useAppDrawer } from '../web_start/custom_drawer';
import { ListQuizTopics } from '../widgets/common/chapter_tile';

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
