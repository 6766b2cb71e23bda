import { FlatList, ScrollView, View, type ListRenderItem } from 'react-native';

import { ListTopics } from './list_topics';
import { BannerSlot } from '../admob/banner_slot';
import { BANNER_ROOM, scrollableLayout } from '../common/list_layout';
import { ScreenFrame } from '../common/screen_frame';
import { useDrawingContext } from '../configs/themes/theme_context';
import { chapterEntries, type ChapterEntry } from '../quizBrain/model/chapters';

const renderRow: ListRenderItem<ChapterEntry> = ({ item }) => <ListTopics {...item} />;

/** Every chapter's notes, one row each. */
export function SeeAllNotes() {
  const { window } = useDrawingContext();
  // Laid out like the all-quizzes list.
  const layout = scrollableLayout(window.width, window.height);

  return (
    <ScreenFrame
      title="Velmora Notes"
      wrapTitle
      back
      banner={{ slot: <BannerSlot size="largeBanner" logFailures={false} />, room: BANNER_ROOM }}
    >
      <ScrollView testID="all-notes-page">
        <View style={{ width: layout.boxWidth, height: layout.boxHeight }}>
          <FlatList
            style={{ height: layout.listHeight, flexGrow: 0 }}
            data={chapterEntries}
            keyExtractor={(item) => String(item.chapterNumber)}
            renderItem={renderRow}
            initialNumToRender={5}
            nestedScrollEnabled
            testID="all-notes-list"
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}
