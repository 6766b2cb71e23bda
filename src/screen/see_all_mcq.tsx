import { useCallback } from 'react';
import { FlatList, ScrollView, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { ListQuizTopics } from './list_quiz';
import { BannerSlot } from '../admob/banner_slot';
import { BANNER_ROOM, OwnScroller, scrollableLayout } from '../common/list_layout';
import { ScreenFrame } from '../common/screen_frame';
import { chapterEntries, type ChapterEntry } from '../quizBrain/model/chapters';

const keyOf = (row: ChapterEntry) => String(row.chapterNumber);

/** Every chapter's quiz on one page, with the banner over the foot of the panel. */
export function SeeAllMCQ() {
  const { width, height } = useWindowDimensions();
  const layout = scrollableLayout(width, height);

  const renderRow = useCallback<ListRenderItem<ChapterEntry>>(
    ({ item }) => <ListQuizTopics title={item.title} imageName={item.imageName} chapterNumber={item.chapterNumber} />,
    [],
  );

  return (
    <ScreenFrame
      title="Velmora MCQ "
      wrapTitle
      back
      banner={{ slot: <BannerSlot size="largeBanner" logFailures />, room: BANNER_ROOM }}
    >
      <ScrollView testID="all-quizzes-page">
        <View style={{ width: layout.boxWidth, height: layout.boxHeight }} testID="all-quizzes-box">
          <OwnScroller>
            <FlatList
              data={chapterEntries}
              keyExtractor={keyOf}
              renderItem={renderRow}
              style={{ height: layout.listHeight }}
              initialNumToRender={4}
              windowSize={5}
              testID="all-quizzes-list"
            />
          </OwnScroller>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}
